// The chat pages' own images, imported here so they load with their chunk and not with the first bundle.
import send from '../../../assets/images/svg/svg_send.svg';
import phone from '../../../assets/images/svg/svg_phone.svg';
import camera from '../../../assets/images/svg/svg_camera.svg';
import gallery from '../../../assets/images/svg/svg_gallery.svg';
import translate from '../../../assets/images/svg/svg_translate.svg';
import chevronUp from '../../../assets/images/svg/svg_chevron_up.svg';
import errorRed from '../../../assets/images/svg/svg_error_red.svg';
import play from '../../../assets/images/svg/svg_play.svg';
import close from '../../../assets/images/svg/svg_close.svg';
import edit from '../../../assets/images/ic_edit.png';

export const chatImages = { send, phone, camera, gallery, translate, chevronUp, errorRed, play, close, edit } as const;
