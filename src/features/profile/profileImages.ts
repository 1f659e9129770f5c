// The profile pages' own images, imported here so they load with their chunks and not with the first bundle.
import user from '../../../assets/images/svg/profile/svg_user.svg';
import carWithDocument from '../../../assets/images/svg/profile/svg_car_with_document.svg';
import document from '../../../assets/images/svg/svg_document.svg';
import lockRound from '../../../assets/images/svg/profile/svg_lock_round.svg';
import message from '../../../assets/images/svg/profile/svg_message.svg';
import pdpaDocument from '../../../assets/images/svg/profile/svg_pdpa_document.svg';
import personalInfo from '../../../assets/images/svg/profile/svg_personal_info.svg';
import deleteAccount from '../../../assets/images/svg/profile/svg_delete_account.svg';
import touchIdSquare from '../../../assets/images/svg/profile/svg_touch_id_square.svg';
import faceIdSquare from '../../../assets/images/svg/profile/svg_face_id_square.svg';
import editProfile from '../../../assets/images/svg/svg_edit_profile.svg';
import edit from '../../../assets/images/svg/svg_edit.svg';
import warning from '../../../assets/images/svg/svg_warning.svg';
import errorRed from '../../../assets/images/svg/svg_error_red.svg';
import lineLogo from '../../../assets/images/svg/svg_line_logo.svg';
import mail from '../../../assets/images/svg/svg_mail.svg';
import phone from '../../../assets/images/svg/svg_phone_help.svg';
import rightArrow from '../../../assets/images/arrow/right.svg';
import leftArrow from '../../../assets/images/arrow/left.svg';
import close from '../../../assets/images/svg/svg_close.svg';
import calendar from '../../../assets/images/svg/svg_calendar.svg';
import menu from '../../../assets/images/svg/svg_menu.svg';
import editBadge from '../../../assets/images/ic_edit_profile.png';
import superDriver from '../../../assets/images/ic_super_driver.png';
import helpBanner from '../../../assets/images/banner/img_help_center.png';

/**
 * Keys name what a page shows, not the file behind it: `phone` draws svg_phone_help.svg and
 * `rightArrow` draws arrow/right.svg, so a file can be swapped at its import without touching the
 * pages. A new image needs both an import and an entry in this object, since pages reach images
 * through it. Inside this module `document` is the imported picture and hides the browser global
 * of that name. `as const` makes the entries read-only for the type checker but does not freeze
 * the object at run time. Renaming a key also affects profileWidgets, which takes `rightArrow` and
 * `editProfile` from it.
 */
export const profileImages = {
  user,
  carWithDocument,
  document,
  lockRound,
  message,
  pdpaDocument,
  personalInfo,
  deleteAccount,
  touchIdSquare,
  faceIdSquare,
  editProfile,
  edit,
  warning,
  errorRed,
  lineLogo,
  mail,
  phone,
  rightArrow,
  leftArrow,
  close,
  calendar,
  menu,
  editBadge,
  superDriver,
  helpBanner,
} as const;
