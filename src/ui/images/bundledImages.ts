/*
 * Turns an asset path written as plain text into the numeric asset the image components take as
 * their source. Each picture is imported statically, since React Native's bundler packs only
 * assets whose path it can read as a literal at build time; a path put together at run time could
 * not be imported. The imports feed one read-only table keyed by path, and the lookup at the end
 * reads that table without changing it. Adding a picture therefore takes two edits, an import and
 * a table entry under the same path, and a path with no entry comes back as undefined.
 */
import menuWallet from '../../../assets/images/svg/svg_wallet.svg';
import menuOnlineTime from '../../../assets/images/svg/svg_online_time.svg';
import menuHistory from '../../../assets/images/svg/svg_history.svg';
import menuBell from '../../../assets/images/svg/svg_bell.svg';
import menuBellBadge from '../../../assets/images/svg/svg_bell_badge.svg';
import menuStarOutline from '../../../assets/images/svg/svg_star_outline.svg';
import menuQuestion from '../../../assets/images/svg/svg_question.svg';
import menuSignOut from '../../../assets/images/svg/svg_sign_out.svg';
import arrowRight from '../../../assets/images/arrow/right.svg';
import mapPlaceholder from '../../../assets/images/background/map_placeholder.png';
import topSheet1 from '../../../assets/images/background/topsheet_1.png';
import topSheet3 from '../../../assets/images/background/topsheet_3.png';
import docNotApproved from '../../../assets/images/banner/img_doc_not_approved.png';
import briskletBadge from '../../../assets/images/ic_brisk_let.png';
import covidBadge from '../../../assets/images/ic_covid.png';
import splashLogo from '../../../assets/images/ic_splash.png';
import uploadSuccess from '../../../assets/images/img_upload_success.png';
import camera from '../../../assets/images/svg/svg_camera.svg';
import carDefault from '../../../assets/images/svg/svg_car_default.svg';
import filter from '../../../assets/images/svg/svg_filter.svg';
import menu from '../../../assets/images/svg/svg_menu.svg';
import timeLimit from '../../../assets/images/svg/svg_time_limit.svg';
import wheel from '../../../assets/images/svg/svg_wheel.svg';
import arrowDown from '../../../assets/images/arrow/down.svg';
import arrowLeft from '../../../assets/images/arrow/left.svg';
import callBadge from '../../../assets/images/ic_call.png';
import defaultAvatarCircle from '../../../assets/images/img_default_avatar_circle.png';
import copy from '../../../assets/images/svg/svg_copy.svg';
import gallery from '../../../assets/images/svg/svg_gallery.svg';
import starSolid from '../../../assets/images/svg/svg_star_solid.svg';
import noConnectionBanner from '../../../assets/images/banner/img_no_connection.png';
import systemDownBanner from '../../../assets/images/banner/img_system_down.png';
import wallpaper from '../../../assets/images/background/img_wallpaper.png';
import calendar from '../../../assets/images/svg/svg_calendar.svg';
import lockPicture from '../../../assets/images/ic_lock.png';
import close from '../../../assets/images/svg/svg_close.svg';
import errorPurple from '../../../assets/images/svg/svg_error_purple.svg';
import faceId from '../../../assets/images/svg/svg_face_id.svg';
import lock from '../../../assets/images/svg/svg_lock.svg';
import success from '../../../assets/images/svg/svg_success.svg';
import touchId from '../../../assets/images/svg/svg_touch_id.svg';
import clock from '../../../assets/images/svg/svg_clock.svg';
import navigationArrow from '../../../assets/images/svg/svg_navigation_arrow.svg';
import chatBubble from '../../../assets/images/svg/svg_chat_bubble.svg';
import startPoint from '../../../assets/images/ic_startpoint.png';
import stopPoint from '../../../assets/images/ic_stoppoint.png';
import briskletRideMode from '../../../assets/images/ride_mode/ic_brisk_let.png';
import bankLogo from '../../../assets/images/ic_vqb.png';
import bankBanner from '../../../assets/images/banner/ic_banner_bank.png';
import info from '../../../assets/images/svg/svg_info.svg';
import phone from '../../../assets/images/svg/svg_phone.svg';
import flipCamera from '../../../assets/images/svg/svg_flip_camera.svg';
import emptyCamera from '../../../assets/images/ic_camera.png';
import prepareDocBanner from '../../../assets/images/banner/img_prepare_doc.png';
import emergency from '../../../assets/images/svg/svg_emergency.svg';
import phoneSolid from '../../../assets/images/svg/svg_phone_solid.svg';
import reasonWrongLocation from '../../../assets/images/svg/reason/svg_wrong_location.svg';
import reasonChangeRoute from '../../../assets/images/svg/reason/svg_change_route.svg';
import reasonPassengerLate from '../../../assets/images/svg/reason/svg_passenger_late.svg';
import reasonBehaveBadly from '../../../assets/images/svg/reason/svg_behave_badly.svg';
import reasonManyPassengers from '../../../assets/images/svg/reason/svg_many_passengers.svg';
import reasonOtherReasons from '../../../assets/images/svg/reason/svg_other_reasons.svg';
import newsIcon from '../../../assets/images/news_and_promotions/img_news_noti.png';
import promotionsIcon from '../../../assets/images/news_and_promotions/img_promotions_noti.png';
import newsBadge from '../../../assets/images/news_and_promotions/ic_news_badge.png';
import emptyLetter from '../../../assets/images/news_and_promotions/img_letter_noti.png';
import receiptIcon from '../../../assets/images/img_receipt.png';
import driverLogoDark from '../../../assets/images/logo/qlm_logo_driver_dark.png';
import happyFace from '../../../assets/images/svg/service_rating/svg_happy_face.svg';
import unhappyFace from '../../../assets/images/svg/service_rating/svg_unhappy_face.svg';
import driverPhoto from '../../../assets/images/img_driver_photo.png';
import jobHistoryRow from '../../../assets/images/img_job_history.png';
import cancelledBooking from '../../../assets/images/svg/svg_cancel.svg';
import dayDocument from '../../../assets/images/svg/svg_document.svg';
import payQr from '../../../assets/images/payment/ic_pay_qr.png';
import payCard from '../../../assets/images/payment/ic_pay_card.png';
import payWallet from '../../../assets/images/payment/ic_pay_vqb.png';
import payKplus from '../../../assets/images/payment/ic_pay_kplus.png';
import payShopee from '../../../assets/images/payment/ic_pay_shopee_pay.png';
import payTrueMoney from '../../../assets/images/payment/ic_pay_true_money.png';
import payPoints from '../../../assets/images/payment/ic_pay_point_x.png';
import trainingBanner from '../../../assets/images/banner/img_training.png';
import docInspecting from '../../../assets/images/document_inspect/img_doc_Inspecting.png';
import inspectBadge from '../../../assets/images/document_inspect/img_inspect.png';
import rejectBadge from '../../../assets/images/document_inspect/img_reject.png';
import welcomeDriver from '../../../assets/images/img_welcome_driver.png';
import welcomeRider from '../../../assets/images/img_welcome_rider.png';
import uploadPending from '../../../assets/images/img_upload_pending.png';
import uploadReject from '../../../assets/images/img_upload_reject.png';

/** Image assets by the path the app names them with. */
export const bundledImages: Readonly<Record<string, number>> = {
  'assets/images/svg/svg_wallet.svg': menuWallet,
  'assets/images/svg/svg_online_time.svg': menuOnlineTime,
  'assets/images/svg/svg_history.svg': menuHistory,
  'assets/images/svg/svg_bell.svg': menuBell,
  'assets/images/svg/svg_bell_badge.svg': menuBellBadge,
  'assets/images/svg/svg_star_outline.svg': menuStarOutline,
  'assets/images/svg/svg_question.svg': menuQuestion,
  'assets/images/svg/svg_sign_out.svg': menuSignOut,
  'assets/images/arrow/right.svg': arrowRight,
  'assets/images/background/map_placeholder.png': mapPlaceholder,
  'assets/images/background/topsheet_1.png': topSheet1,
  'assets/images/background/topsheet_3.png': topSheet3,
  'assets/images/banner/img_doc_not_approved.png': docNotApproved,
  'assets/images/ic_brisk_let.png': briskletBadge,
  'assets/images/ic_covid.png': covidBadge,
  'assets/images/ic_splash.png': splashLogo,
  'assets/images/img_upload_success.png': uploadSuccess,
  'assets/images/svg/svg_camera.svg': camera,
  'assets/images/svg/svg_car_default.svg': carDefault,
  'assets/images/svg/svg_filter.svg': filter,
  'assets/images/svg/svg_menu.svg': menu,
  'assets/images/svg/svg_time_limit.svg': timeLimit,
  'assets/images/svg/svg_wheel.svg': wheel,
  'assets/images/arrow/down.svg': arrowDown,
  'assets/images/arrow/left.svg': arrowLeft,
  'assets/images/background/img_wallpaper.png': wallpaper,
  'assets/images/banner/img_no_connection.png': noConnectionBanner,
  'assets/images/banner/img_system_down.png': systemDownBanner,
  'assets/images/svg/svg_calendar.svg': calendar,
  'assets/images/ic_lock.png': lockPicture,
  'assets/images/svg/svg_close.svg': close,
  'assets/images/svg/svg_error_purple.svg': errorPurple,
  'assets/images/svg/svg_face_id.svg': faceId,
  'assets/images/svg/svg_lock.svg': lock,
  'assets/images/svg/svg_success.svg': success,
  'assets/images/img_default_avatar_circle.png': defaultAvatarCircle,
  'assets/images/ic_call.png': callBadge,
  'assets/images/svg/svg_copy.svg': copy,
  'assets/images/svg/svg_gallery.svg': gallery,
  'assets/images/svg/svg_star_solid.svg': starSolid,
  'assets/images/svg/svg_touch_id.svg': touchId,
  'assets/images/svg/svg_clock.svg': clock,
  'assets/images/svg/svg_navigation_arrow.svg': navigationArrow,
  'assets/images/svg/svg_chat_bubble.svg': chatBubble,
  'assets/images/ic_startpoint.png': startPoint,
  'assets/images/ic_stoppoint.png': stopPoint,
  'assets/images/ride_mode/ic_brisk_let.png': briskletRideMode,
  'assets/images/ic_vqb.png': bankLogo,
  'assets/images/banner/ic_banner_bank.png': bankBanner,
  'assets/images/svg/svg_info.svg': info,
  'assets/images/svg/svg_phone.svg': phone,
  'assets/images/svg/svg_flip_camera.svg': flipCamera,
  'assets/images/ic_camera.png': emptyCamera,
  'assets/images/banner/img_prepare_doc.png': prepareDocBanner,
  'assets/images/svg/svg_emergency.svg': emergency,
  'assets/images/svg/svg_phone_solid.svg': phoneSolid,
  'assets/images/svg/service_rating/svg_happy_face.svg': happyFace,
  'assets/images/svg/service_rating/svg_unhappy_face.svg': unhappyFace,
  'assets/images/svg/reason/svg_wrong_location.svg': reasonWrongLocation,
  'assets/images/svg/reason/svg_change_route.svg': reasonChangeRoute,
  'assets/images/svg/reason/svg_passenger_late.svg': reasonPassengerLate,
  'assets/images/svg/reason/svg_behave_badly.svg': reasonBehaveBadly,
  'assets/images/svg/reason/svg_many_passengers.svg': reasonManyPassengers,
  'assets/images/svg/reason/svg_other_reasons.svg': reasonOtherReasons,
  'assets/images/news_and_promotions/img_news_noti.png': newsIcon,
  'assets/images/news_and_promotions/img_promotions_noti.png': promotionsIcon,
  'assets/images/news_and_promotions/ic_news_badge.png': newsBadge,
  'assets/images/news_and_promotions/img_letter_noti.png': emptyLetter,
  'assets/images/img_receipt.png': receiptIcon,
  'assets/images/logo/qlm_logo_driver_dark.png': driverLogoDark,
  'assets/images/img_driver_photo.png': driverPhoto,
  'assets/images/img_job_history.png': jobHistoryRow,
  'assets/images/svg/svg_cancel.svg': cancelledBooking,
  'assets/images/svg/svg_document.svg': dayDocument,
  'assets/images/payment/ic_pay_qr.png': payQr,
  'assets/images/payment/ic_pay_card.png': payCard,
  'assets/images/payment/ic_pay_vqb.png': payWallet,
  'assets/images/payment/ic_pay_kplus.png': payKplus,
  'assets/images/payment/ic_pay_shopee_pay.png': payShopee,
  'assets/images/payment/ic_pay_true_money.png': payTrueMoney,
  'assets/images/payment/ic_pay_point_x.png': payPoints,
  'assets/images/banner/img_training.png': trainingBanner,
  'assets/images/document_inspect/img_doc_Inspecting.png': docInspecting,
  'assets/images/document_inspect/img_inspect.png': inspectBadge,
  'assets/images/document_inspect/img_reject.png': rejectBadge,
  'assets/images/img_welcome_driver.png': welcomeDriver,
  'assets/images/img_welcome_rider.png': welcomeRider,
  'assets/images/img_upload_pending.png': uploadPending,
  'assets/images/img_upload_reject.png': uploadReject,
};

/**
 * A key into the table above, not an asset: it has to go through `bundledImage`, which turns it
 * into the `defaultAvatarCircle` import. Its type is a plain string, so the compiler does not
 * notice when it and the table drift apart. When the picture is moved or renamed, change the
 * import, the table key and this constant together; if only the key changed, the lookup would give
 * undefined and no avatar source.
 */
export const DEFAULT_AVATAR = 'assets/images/img_default_avatar_circle.png';

/**
 * Finds an asset by the exact text of its path, folders and letter case included. The folders
 * matter because file names repeat: 'assets/images/ic_brisk_let.png' gives `briskletBadge`, while
 * 'assets/images/ride_mode/ic_brisk_let.png' gives `briskletRideMode`. Case matters too, as in
 * 'img_doc_Inspecting.png' with its capital I. Nothing is trimmed or normalised, so
 * 'assets/images/svg/svg_gallery.svg' finds the gallery icon, but the same path with './' or '/'
 * in front finds nothing.
 */
export function bundledImage(path: string): number | undefined {
  // The table's type promises a number for any string, yet a key that is not there reads as
  // undefined at run time. The wider return type of this function brings that case back, so
  // callers have to handle it before they draw: `VectorImage` compares with undefined, logs the
  // path and renders nothing. Reading `bundledImages` directly loses that reminder, as the
  // compiler may then take a missing picture for a number.
  return bundledImages[path];
}
