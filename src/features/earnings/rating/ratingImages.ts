// The rating page's own pictures, imported here so they load with its chunk and not with the first bundle.
import happyFace from '../../../../assets/images/svg/service_rating/svg_happy_face.svg';
import normalFace from '../../../../assets/images/svg/service_rating/svg_normal_face.svg';
import unhappyFace from '../../../../assets/images/svg/service_rating/svg_unhappy_face.svg';
import superDriverBadge from '../../../../assets/images/ic_super_driver.png';
import { HAPPY_FACE, NORMAL_FACE, UNHAPPY_FACE } from './ratingView';

export const faceImages: Readonly<Record<string, number>> = {
  [HAPPY_FACE]: happyFace,
  [NORMAL_FACE]: normalFace,
  [UNHAPPY_FACE]: unhappyFace,
};

export { superDriverBadge };
