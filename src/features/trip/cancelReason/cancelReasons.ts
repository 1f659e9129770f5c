/** Why a driver cancels a trip: the row's icon and the label sent to the server. */
export interface CancelReason {
  readonly icon: string;
  readonly label: string;
}

/** The cancellation reasons of a trip, in the order they are offered (the cancel and review pages). */
export const cancelReasonOptions: readonly CancelReason[] = Object.freeze([
  { icon: 'assets/images/svg/reason/svg_wrong_location.svg', label: 'ปักหมุดผิดตำแหน่ง' },
  { icon: 'assets/images/svg/reason/svg_change_route.svg', label: 'ขอเปลี่ยนเส้นทาง' },
  { icon: 'assets/images/svg/reason/svg_passenger_late.svg', label: 'มาขึ้นรถช้า' },
  { icon: 'assets/images/svg/reason/svg_behave_badly.svg', label: 'ประพฤติตัวไม่เหมาะสม' },
  { icon: 'assets/images/svg/reason/svg_many_passengers.svg', label: 'ผู้โดยสารเยอะเกินไป' },
  { icon: 'assets/images/svg/reason/svg_other_reasons.svg', label: 'เหตุผลอื่นๆ' },
]);
