/*
 * Maps each read of the article site to one GET and reads the reply as a list of posts or
 * comments. It holds only the client, and paging is left to the caller, who passes the page
 * number.
 */
import { asList, type RestClient } from '../../../base/network/rest_client';
import { Comment, ContentPostResponse } from './content_models';

/** The article site's client: its base URL ends in "/", so the paths begin without one. */
export class ContentService {
  constructor(private readonly client: RestClient) {}

  getAllPosts(): Promise<ContentPostResponse[]> {
    return this.client.call('GET', 'posts/?orderby=modified', {
      reply: asList(ContentPostResponse),
    });
  }

  getPosts(categories: number, page: number, orderby: string): Promise<ContentPostResponse[]> {
    return this.client.call('GET', 'posts', {
      query: [
        ['categories', categories],
        ['page', page],
        ['orderby', orderby],
      ],
      reply: asList(ContentPostResponse),
    });
  }

  searchContent(search: string, page: number): Promise<ContentPostResponse[]> {
    // No ordering is sent with a search, so the order is whatever the site gives.
    return this.client.call('GET', 'posts', {
      query: [
        ['search', search],
        ['page', page],
      ],
      reply: asList(ContentPostResponse),
    });
  }

  getComments(post: number): Promise<Comment[]> {
    // Only the post id is sent, so a caller gets the one list the site returns by default.
    return this.client.call('GET', 'comments', {
      query: [['post', post]],
      reply: asList(Comment),
    });
  }
}
