// The book store: one bundle, fetched when the first of its pages opens.
export { AddCommentStore } from '../../presenters/store/comment/add_comment/add_comment_store';
export { CommentStore } from '../../presenters/store/comment/comment_single/comment_store';
export { StoreCategory } from '../../presenters/store/category/store_category';
export { MyLibrary } from '../../presenters/store/my_library/my_library';
export { SearchMyLibrary } from '../../presenters/store/my_library/search/search_my_library';
export { SearchStore } from '../../presenters/store/search/search_store';
export { PaymentStore } from '../../presenters/store/single/payment/payment_store';
export { SingleStore } from '../../presenters/store/single/single_store';
