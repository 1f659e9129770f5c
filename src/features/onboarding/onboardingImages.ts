/*
 * Collects the bundled onboarding pictures in one constant, so that asset paths are written in a
 * single place.
 */
import logoDark from '../../../assets/images/logo/qlm_logo_driver_dark.png';
import prepareDocuments from '../../../assets/images/banner/img_prepare_doc.png';
import car from '../../../assets/images/register/ic_car.png';
import bike from '../../../assets/images/register/ic_bike.png';

export const onboardingImages = { logoDark, prepareDocuments, car, bike } as const;
