/*
 * Gathers the logo and the two vehicle pictures in one object, read-only to the type checker.
 */
import logo from '../../../../assets/images/logo/qlm_logo_driver_dark.png';
import car from '../../../../assets/images/register/ic_car.png';
import bike from '../../../../assets/images/register/ic_bike.png';

export const vehicleTypeImages = { logo, car, bike } as const;
