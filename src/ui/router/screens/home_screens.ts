// Home, messages, coins and articles: one bundle, fetched when the first of them opens.
export { CommentSingle } from '../../presenters/content/content_single/comment_single';
export { ContentSingle } from '../../presenters/content/content_single/content_single';
export { SearchContent } from '../../presenters/content/search_content/search_content';
export { Home } from '../../presenters/home/home';
export { Message } from '../../presenters/home/message/message';
export { MessageMore } from '../../presenters/home/message/message_more/message_more';
export { PetCoin } from '../../presenters/home/pet_coin/pet_coin';
export { ContentSaved } from '../../presenters/profile_user/content_saved/content_saved';
