// The trip page's own images, imported here so they load with its chunk and not with the first bundle.
import directCircle from '../../../assets/images/during_drive/ic_direct_circle.png';
import soundOn from '../../../assets/images/during_drive/ic_sound_on.png';
import soundOff from '../../../assets/images/during_drive/ic_sound_off.png';
import call from '../../../assets/images/during_drive/ic_call.png';
import chat from '../../../assets/images/during_drive/ic_chat_drive.png';
import other from '../../../assets/images/during_drive/ic_other.png';
import translate from '../../../assets/images/svg/svg_translate.svg';
import note from '../../../assets/images/svg/svg_note.svg';
import soundMute from '../../../assets/images/svg/during_drive/svg_sound_mute.svg';

export const duringDriveImages = {
  directCircle,
  soundOn,
  soundOff,
  call,
  chat,
  other,
  translate,
  note,
  soundMute,
} as const;
