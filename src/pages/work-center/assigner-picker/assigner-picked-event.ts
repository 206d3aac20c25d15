/** Framework bus event raised with the `AssignerItem` the user picked for a work order. */
export const assignerPickedEvent = 'repair.assignerPicker.setRepairAssiner';
