/*
 * Maps rating calls to HTTP requests on the client passed in and decodes replies with the rating
 * models. Callers therefore receive read values, not raw JSON.
 */
import { asList, asModel, type RestClient } from '../../../../base/network/rest_client';
import { RequestRate, ResponseComment, ResponseReasons } from './rating_models';

/** The consultation rating client (the book reviews area has its own of this name). */
export class RatingService {
  constructor(private readonly client: RestClient) {}

  ratingComments(vet: number): Promise<ResponseComment[]> {
    return this.client.call('GET', '/comments', {
      query: [['vet', vet]],
      reply: asList(ResponseComment),
    });
  }

  getReasons(): Promise<ResponseReasons[]> {
    return this.client.call('GET', '/rate-reasons', { reply: asList(ResponseReasons) });
  }

  sendRate(body: RequestRate): Promise<RequestRate> {
    // One model serves both directions, so changing a field of RequestRate alters the sent body
    // and the accepted reply together.
    return this.client.call('POST', '/ticket-rate', {
      body: RequestRate.write(body),
      reply: asModel(RequestRate),
    });
  }
}
