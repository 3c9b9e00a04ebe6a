/*
 * Puts the article site's posts, searches and comments behind an interface, so callers depend on
 * ContentRepository and not on the HTTP service. The implementation unpacks the request objects
 * into plain arguments and returns the service's promise untouched, failures included. The factory
 * at the end joins repository, service and client.
 */
import { articleBase, tokenlessClient } from '../clients';
import type {
  Comment,
  ContentPostResponse,
  PostContentReqModel,
  SearchContentReqModel,
} from './content_models';
import { ContentService } from './content_service';

export interface ContentRepository {
  getAllPosts(): Promise<ContentPostResponse[]>;
  getPosts(request: PostContentReqModel): Promise<ContentPostResponse[]>;
  getSearchResult(request: SearchContentReqModel): Promise<ContentPostResponse[]>;
  getComments(post: number): Promise<Comment[]>;
}

/** Category pages come most recently modified first. */
const postOrdering = 'modified';

export class ContentRepositoryImpl implements ContentRepository {
  constructor(private readonly service: ContentService) {}

  getAllPosts(): Promise<ContentPostResponse[]> {
    return this.service.getAllPosts();
  }

  getPosts(request: PostContentReqModel): Promise<ContentPostResponse[]> {
    // The ordering is fixed here, not chosen by the caller. getAllPosts doesn't use this constant:
    // its ordering is written into the service's path, so a change must be made in both places.
    return this.service.getPosts(request.categories, request.page, postOrdering);
  }

  getSearchResult(request: SearchContentReqModel): Promise<ContentPostResponse[]> {
    return this.service.searchContent(request.search, request.page);
  }

  getComments(post: number): Promise<Comment[]> {
    return this.service.getComments(post);
  }
}

/** A repository on a new client of its own: no token, redirects followed. */
export function articleSiteRepository(): ContentRepository {
  return new ContentRepositoryImpl(new ContentService(tokenlessClient(articleBase())));
}
