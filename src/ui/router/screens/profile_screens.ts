// Profile, settings, wallet and support: one bundle, fetched when the first of them opens.
export { EditUserProfile } from '../../presenters/profile_user/edit_profile/edit_user_profile';
export { ShowUserProfile } from '../../presenters/profile_user/edit_profile/show_user_profile';
export { ProfilePage } from '../../presenters/profile_user/profile_page';
export { AboutUs } from '../../presenters/profile_user/setting/about/about_us';
export { PaymentHistory } from '../../presenters/profile_user/setting/payment_history/payment_history';
export { Setting } from '../../presenters/profile_user/setting/setting';
export { ChatSupport } from '../../presenters/profile_user/setting/support/chat_support/chat_support';
export { RequestSupport } from '../../presenters/profile_user/setting/support/request_support/request_support';
export { Support } from '../../presenters/profile_user/setting/support/support';
export { PaymentWebView } from '../../presenters/profile_user/wallet/payment_web_view';
export { Wallet } from '../../presenters/profile_user/wallet/wallet';
