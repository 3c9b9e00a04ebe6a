/*
 * Ties asset paths to the pictures bundled for them, and draws those that are bitmaps. Each
 * picture is a static import, listed under its path in one of two maps: drawings as components
 * that take `SvgProps`, bitmaps as numbers. A drawing can be rendered straight from its map, while
 * a bitmap's number has to go through `Bitmap`, which hands it to the `expo-image` view. The maps
 * are built once, when the module is first evaluated, and nothing here changes them afterwards. A
 * new picture needs both an import and a map entry, since a path without an entry is simply not
 * found.
 */
import { Image } from 'expo-image';
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import setting from '../../../assets/icon/setting.svg';
import petCoinPro from '../../../assets/icon/pet_coin_pro.svg';
import group from '../../../assets/icon/group.svg';
import settingWallet from '../../../assets/icon/setting_wallet.svg';
import phone from '../../../assets/icon/phone.svg';
import callSetting from '../../../assets/icon/call_setting.svg';
import info from '../../../assets/icon/info.svg';
import logOut from '../../../assets/icon/log_out.svg';
import whatsapp from '../../../assets/icon/whatsapp.svg';
import attach from '../../../assets/icon/attach.svg';
import send from '../../../assets/icon/send.svg';
import downChat from '../../../assets/icon/down_chat.svg';
import seen from '../../../assets/icon/seen.svg';
import sent from '../../../assets/icon/sent.svg';
import hours from '../../../assets/icon/hours.svg';
import imageCity from '../../../assets/image/city.svg';
import imageSupportEmpty from '../../../assets/image/support_empty.svg';
import aboutPicture from '../../../assets/image/about_img.jpeg';
import arrow from '../../../assets/icon/arrow.svg';
import birthday from '../../../assets/image/birthday.svg';
import content from '../../../assets/image/content.svg';
import invitationCodeImage from '../../../assets/image/invitation_code_image.svg';
import otpWelcome from '../../../assets/image/otp_welcome.svg';
import bird from '../../../assets/icon/bird.svg';
import birdSelected from '../../../assets/icon/bird_selected.svg';
import cat from '../../../assets/icon/cat.svg';
import catSelected from '../../../assets/icon/cat_selected.svg';
import close from '../../../assets/icon/close.svg';
import dogSelected from '../../../assets/icon/dog_selected.svg';
import manAvatar from '../../../assets/icon/man_avatar.svg';
import penEdit from '../../../assets/icon/pen_edit.svg';
import pet from '../../../assets/icon/pet.svg';
import profileAvatar from '../../../assets/icon/profile_avatar.svg';
import rabbit from '../../../assets/icon/rabbit.svg';
import rabbitSelected from '../../../assets/icon/rabbit_selected.svg';
import womanAvatar from '../../../assets/icon/woman_avatar.svg';
import closeBlue from '../../../assets/icon/close_blue.svg';
import down from '../../../assets/icon/down.svg';
import infoRed from '../../../assets/icon/Info_red.svg';
import petAvatar from '../../../assets/icon/pet_avatar.png';
import starEmpty from '../../../assets/icon/star_empty.svg';
import starFill from '../../../assets/icon/star_fill.svg';
import timer from '../../../assets/icon/timer.svg';
import up from '../../../assets/icon/up.svg';
import iconHome from '../../../assets/icon/home.svg';
import iconMassage from '../../../assets/icon/massage.svg';
import iconFood from '../../../assets/icon/food.svg';
import iconStore from '../../../assets/icon/store.svg';
import iconContent from '../../../assets/icon/content.svg';
import iconNotification from '../../../assets/icon/notification.svg';
import iconNewnotif from '../../../assets/icon/newnotif.svg';
import iconWallet from '../../../assets/icon/wallet.svg';
import iconPetCoin from '../../../assets/icon/pet_coin.svg';
import iconMenu from '../../../assets/icon/menu.svg';
import iconStar from '../../../assets/icon/star.svg';
import iconShares from '../../../assets/icon/shares.svg';
import iconPassed from '../../../assets/icon/passed.svg';
import iconSquare from '../../../assets/icon/square.svg';
import iconBookmark from '../../../assets/icon/bookmark.svg';
import iconBookmarkFill from '../../../assets/icon/bookmark_fill.svg';
import iconPen from '../../../assets/icon/pen.svg';
import iconCalendar from '../../../assets/icon/calendar.svg';
import imageEmptyPet from '../../../assets/image/empty_pet.svg';
import imageCompletePetFood from '../../../assets/image/complete_pet_food.svg';
import imageSupportHome from '../../../assets/image/support_home.svg';
import imageCompleteProfile from '../../../assets/image/complete_profile.svg';
import imageInviteFriendsHome from '../../../assets/image/invite_friends_home.svg';
import imageBookStore from '../../../assets/image/book_store.svg';
import imageEmptyMessage from '../../../assets/image/empty_message.svg';
import imageSampleArticle from '../../../assets/image/sample_article.svg';
import birthdayPet from '../../../assets/image/birthday_pet.svg';
import emptyFood from '../../../assets/image/empty_food.svg';
import selectFoodDialog from '../../../assets/image/select_food_img_dialog.svg';
import timeWaitDialog from '../../../assets/image/time_wait_img_dialog.svg';
import correct from '../../../assets/icon/correct.svg';
import cub from '../../../assets/icon/cub.svg';
import deselectNeedFood from '../../../assets/icon/deselect_need_food.svg';
import incorrect from '../../../assets/icon/incorrect.svg';
import notSterilizedPet from '../../../assets/icon/not_sterilized_pet.svg';
import notSterilizedPetSelected from '../../../assets/icon/not_sterilized_pet_selected.svg';
import plus from '../../../assets/icon/plus.svg';
import selectNeedFood from '../../../assets/icon/select_need_food.svg';
import sterilizedPet from '../../../assets/icon/sterilized_pet.svg';
import sterilizedPetSelected from '../../../assets/icon/sterilized_pet_selected.svg';
import petMale from '../../../assets/icon/pet_male.svg';
import petMaleSelected from '../../../assets/icon/pet_male_selected.svg';
import petFemale from '../../../assets/icon/pet_female.svg';
import petFemaleSelected from '../../../assets/icon/pet_female_selected.svg';
import kitty from '../../../assets/icon/kitty.svg';
import babyRabbit from '../../../assets/icon/baby_rabbit.svg';
import chicken from '../../../assets/icon/chicken.svg';
import chat from '../../../assets/icon/chat.svg';
import weightPet from '../../../assets/image/weight_pet.svg';
import emptyHistory from '../../../assets/image/empty_history.svg';
import callVet from '../../../assets/icon/call_vet.svg';
import chatVet from '../../../assets/icon/chat_vet.svg';
import clock from '../../../assets/icon/clock.svg';
import dollar from '../../../assets/icon/dollar.svg';
import dot from '../../../assets/icon/dot.svg';
import offline from '../../../assets/icon/offline.svg';
import online from '../../../assets/icon/online.svg';
import right from '../../../assets/icon/right.svg';
import rodent from '../../../assets/icon/rodent.svg';
import search from '../../../assets/icon/search.svg';
import sort from '../../../assets/icon/sort.svg';
import commentImage from '../../../assets/image/comment_image.svg';
import emptyTicket from '../../../assets/image/empty_ticket.svg';
import waitPay from '../../../assets/image/wait_pay.svg';
import storeShare from '../../../assets/icon/share.svg';
import storeFilter from '../../../assets/icon/filter.svg';
import storeRecent from '../../../assets/icon/recent.svg';
import storeOpenArrow from '../../../assets/icon/open_arrow.svg';
import storePlay from '../../../assets/icon/play.svg';
import storePause from '../../../assets/icon/pause.svg';
import storePlayVideo from '../../../assets/icon/play_video.svg';
import storePage from '../../../assets/icon/page.svg';
import myLibraryImage from '../../../assets/image/my_library_image.svg';
import profileAvatarPicture from '../../../assets/icon/profile_avatar.png';
import iconCamera from '../../../assets/icon/camera.svg';
import iconPdf from '../../../assets/icon/pdf.svg';
import catFoodPicture from '../../../assets/image/cat_food_img.png';
import dogAbovePicture from '../../../assets/image/dog_above.png';
import dogFoodPicture from '../../../assets/image/dog_food_img.png';
import dogSidePicture from '../../../assets/image/dog_side.png';
import chatMic from '../../../assets/icon/mic.svg';
import chatMicRed from '../../../assets/icon/mic_red.svg';
import chatMicBlack from '../../../assets/icon/mic_black.svg';
import chatLeft from '../../../assets/icon/left.svg';
import chatTop from '../../../assets/icon/top.svg';
import chatUnlock from '../../../assets/icon/unlock.svg';
import chatCall from '../../../assets/icon/call.svg';
import chatDownload from '../../../assets/icon/download.svg';
import chatCallRequestBg from '../../../assets/image/call_request_bg.svg';

/** The pictures the app names by their path under "assets/". */
export const svgAssets: ReadonlyMap<string, FC<SvgProps>> = new Map([
  ['assets/icon/arrow.svg', arrow],
  ['assets/icon/close_blue.svg', closeBlue],
  ['assets/icon/down.svg', down],
  ['assets/icon/Info_red.svg', infoRed],
  ['assets/icon/star_empty.svg', starEmpty],
  ['assets/icon/star_fill.svg', starFill],
  ['assets/icon/timer.svg', timer],
  ['assets/icon/up.svg', up],
  ['assets/image/birthday.svg', birthday],
  ['assets/image/content.svg', content],
  ['assets/image/invitation_code_image.svg', invitationCodeImage],
  ['assets/image/otp_welcome.svg', otpWelcome],
  ['assets/icon/bird.svg', bird],
  ['assets/icon/bird_selected.svg', birdSelected],
  ['assets/icon/cat.svg', cat],
  ['assets/icon/cat_selected.svg', catSelected],
  ['assets/icon/close.svg', close],
  ['assets/icon/dog_selected.svg', dogSelected],
  ['assets/icon/man_avatar.svg', manAvatar],
  ['assets/icon/pen_edit.svg', penEdit],
  ['assets/icon/pet.svg', pet],
  ['assets/icon/profile_avatar.svg', profileAvatar],
  ['assets/icon/rabbit.svg', rabbit],
  ['assets/icon/rabbit_selected.svg', rabbitSelected],
  ['assets/icon/woman_avatar.svg', womanAvatar],
  ['assets/icon/home.svg', iconHome],
  ['assets/icon/massage.svg', iconMassage],
  ['assets/icon/food.svg', iconFood],
  ['assets/icon/store.svg', iconStore],
  ['assets/icon/content.svg', iconContent],
  ['assets/icon/notification.svg', iconNotification],
  ['assets/icon/newnotif.svg', iconNewnotif],
  ['assets/icon/wallet.svg', iconWallet],
  ['assets/icon/pet_coin.svg', iconPetCoin],
  ['assets/icon/menu.svg', iconMenu],
  ['assets/icon/star.svg', iconStar],
  ['assets/icon/shares.svg', iconShares],
  ['assets/icon/passed.svg', iconPassed],
  ['assets/icon/square.svg', iconSquare],
  ['assets/icon/bookmark.svg', iconBookmark],
  ['assets/icon/bookmark_fill.svg', iconBookmarkFill],
  ['assets/icon/pen.svg', iconPen],
  ['assets/icon/calendar.svg', iconCalendar],
  ['assets/image/empty_pet.svg', imageEmptyPet],
  ['assets/image/complete_pet_food.svg', imageCompletePetFood],
  ['assets/image/support_home.svg', imageSupportHome],
  ['assets/image/complete_profile.svg', imageCompleteProfile],
  ['assets/image/invite_friends_home.svg', imageInviteFriendsHome],
  ['assets/image/book_store.svg', imageBookStore],
  ['assets/image/empty_message.svg', imageEmptyMessage],
  ['assets/image/sample_article.svg', imageSampleArticle],
  ['assets/image/birthday_pet.svg', birthdayPet],
  ['assets/image/empty_food.svg', emptyFood],
  ['assets/image/select_food_img_dialog.svg', selectFoodDialog],
  ['assets/image/time_wait_img_dialog.svg', timeWaitDialog],
  ['assets/icon/correct.svg', correct],
  ['assets/icon/cub.svg', cub],
  ['assets/icon/deselect_need_food.svg', deselectNeedFood],
  ['assets/icon/incorrect.svg', incorrect],
  ['assets/icon/not_sterilized_pet.svg', notSterilizedPet],
  ['assets/icon/not_sterilized_pet_selected.svg', notSterilizedPetSelected],
  ['assets/icon/plus.svg', plus],
  ['assets/icon/select_need_food.svg', selectNeedFood],
  ['assets/icon/sterilized_pet.svg', sterilizedPet],
  ['assets/icon/sterilized_pet_selected.svg', sterilizedPetSelected],
  ['assets/icon/pet_male.svg', petMale],
  ['assets/icon/pet_male_selected.svg', petMaleSelected],
  ['assets/icon/pet_female.svg', petFemale],
  ['assets/icon/pet_female_selected.svg', petFemaleSelected],
  ['assets/icon/kitty.svg', kitty],
  ['assets/icon/baby_rabbit.svg', babyRabbit],
  ['assets/icon/chicken.svg', chicken],
  ['assets/icon/chat.svg', chat],
  ['assets/image/weight_pet.svg', weightPet],
  ['assets/image/empty_history.svg', emptyHistory],
  ['assets/icon/call_vet.svg', callVet],
  ['assets/icon/chat_vet.svg', chatVet],
  ['assets/icon/clock.svg', clock],
  ['assets/icon/dollar.svg', dollar],
  ['assets/icon/dot.svg', dot],
  ['assets/icon/offline.svg', offline],
  ['assets/icon/online.svg', online],
  ['assets/icon/right.svg', right],
  ['assets/icon/rodent.svg', rodent],
  ['assets/icon/search.svg', search],
  ['assets/icon/sort.svg', sort],
  ['assets/image/comment_image.svg', commentImage],
  ['assets/image/empty_ticket.svg', emptyTicket],
  ['assets/image/wait_pay.svg', waitPay],
  ['assets/icon/attach.svg', attach],
  ['assets/icon/camera.svg', iconCamera],
  ['assets/icon/hours.svg', hours],
  ['assets/icon/pdf.svg', iconPdf],
  ['assets/icon/share.svg', storeShare],
  ['assets/icon/filter.svg', storeFilter],
  ['assets/icon/recent.svg', storeRecent],
  ['assets/icon/open_arrow.svg', storeOpenArrow],
  ['assets/icon/play.svg', storePlay],
  ['assets/icon/pause.svg', storePause],
  ['assets/icon/play_video.svg', storePlayVideo],
  ['assets/icon/page.svg', storePage],
  ['assets/image/my_library_image.svg', myLibraryImage],
  ['assets/icon/seen.svg', seen],
  ['assets/icon/sent.svg', sent],
  ['assets/icon/mic.svg', chatMic],
  ['assets/icon/mic_red.svg', chatMicRed],
  ['assets/icon/mic_black.svg', chatMicBlack],
  ['assets/icon/send.svg', send],
  ['assets/icon/left.svg', chatLeft],
  ['assets/icon/top.svg', chatTop],
  ['assets/icon/unlock.svg', chatUnlock],
  ['assets/icon/down_chat.svg', downChat],
  ['assets/icon/call.svg', chatCall],
  ['assets/icon/download.svg', chatDownload],
  ['assets/image/call_request_bg.svg', chatCallRequestBg],
  ['assets/icon/setting.svg', setting],
  ['assets/icon/pet_coin_pro.svg', petCoinPro],
  ['assets/icon/group.svg', group],
  ['assets/icon/setting_wallet.svg', settingWallet],
  ['assets/icon/phone.svg', phone],
  ['assets/icon/call_setting.svg', callSetting],
  ['assets/icon/info.svg', info],
  ['assets/icon/log_out.svg', logOut],
  ['assets/icon/whatsapp.svg', whatsapp],
  ['assets/image/city.svg', imageCity],
  ['assets/image/support_empty.svg', imageSupportEmpty],
]);

/**
 * Bitmaps by path, kept apart from the drawings because their values are numbers for an image
 * view, not components to render. The whole path is the key, matched exactly, including letter
 * case and extension: "assets/icon/profile_avatar.png" finds a bitmap here, while
 * "assets/icon/profile_avatar.svg" is a different picture in `svgAssets`. A path that isn't listed
 * gives undefined, not an error. If a key were listed twice, the later entry would silently win,
 * as `Map` does. `ReadonlyMap` stops callers from changing the map at compile time only.
 */
export const pictureAssets: ReadonlyMap<string, number> = new Map([
  ['assets/icon/pet_avatar.png', petAvatar],
  ['assets/icon/profile_avatar.png', profileAvatarPicture],
  ['assets/image/dog_food_img.png', dogFoodPicture],
  ['assets/image/cat_food_img.png', catFoodPicture],
  ['assets/image/dog_above.png', dogAbovePicture],
  ['assets/image/dog_side.png', dogSidePicture],
  ['assets/image/about_img.jpeg', aboutPicture],
]);

/**
 * What a bitmap needs in order to be drawn, in the terms `AssetImage` already uses, so that it
 * doesn't have to know the property names of the image library. `AssetImage` creates its bitmap
 * element with these same properties, so a change here has to be matched there. The size has no
 * property of its own: width and height come inside `style`, and nothing here falls back to a
 * default size when they are left out.
 */
export interface BitmapProps {
  /**
   * The bundler's asset id, as `pictureAssets` holds it, and not a path or a web address. A path
   * has to be looked up in the map first, and the lookup may give undefined, which this type
   * doesn't accept. `AssetImage` therefore compares the result with undefined before it creates
   * the element. A plain truthiness test would be wrong there, because it would also turn away an
   * id of 0.
   */
  source: number;
  /**
   * The box the picture is fitted into, and its mirroring if there is any. For a picture of 24 by
   * 16 with `flipInRtl` set, shown in a right-to-left layout, `AssetImage` passes `{ width: 24,
   * height: 16, transform: [{ scaleX: -1 }] }`; in a left-to-right layout the transform is left
   * out. The type is only `object`, so the compiler won't point out a misspelled style name here.
   */
  style: object;
  /**
   * How the picture is scaled when its proportions differ from those of the box; both ways keep
   * its proportions. Take a picture of 200 by 100 in a box of 50 by 50: `contain` scales it to 50
   * by 25 and leaves 12.5 empty above and below, while `cover` scales it to 100 by 50 and cuts 25
   * off the left and the right. The property is required here, because the default of `contain` is
   * set in `AssetImage`.
   */
  fit: 'contain' | 'cover';
  /**
   * A colour string, not the 0xAARRGGBB number that `AssetImage` takes: it converts the number
   * with `color` before passing it on. Left out, the picture keeps its own colours. A tint
   * replaces the colours and keeps only the transparency, so it suits one-colour icons; a
   * photograph without transparent parts would turn into a plain filled box.
   */
  tint?: string;
  /**
   * Goes on the image view itself, since no box is wrapped around it. `AssetImage` puts the same
   * id on the surrounding view of a drawing, and on the empty box it shows when it has no picture
   * to draw. Finding the id in a test therefore shows that the place is there, but not that a
   * bitmap was drawn in it.
   */
  testID?: string;
}

/** A bitmap asset: the image view comes with the bitmaps, so the web's first bundle has neither. */
export function Bitmap({ source, style, fit, tint, testID }: BitmapProps) {
  // Mostly a renaming: `fit` becomes `contentFit` and `tint` becomes `tintColor`, while the
  // source, style and test id pass through unchanged. The tint is spread in only when there is
  // one, so an untinted picture is created without a `tintColor` property at all, instead of with
  // one set to undefined. The component holds no state and does no lookup, so what it shows
  // depends only on its properties. Choosing the picture and handling a missing one are left to
  // the caller.
  return (
    <Image
      source={source}
      // The app's pictures are decoration: what they stand for is said next to them (an empty
      // label is an empty "alt" in the browser).
      accessibilityLabel=""
      style={style}
      contentFit={fit}
      testID={testID}
      {...(tint === undefined ? {} : { tintColor: tint })}
    />
  );
}
