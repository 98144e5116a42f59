// The two values that check-box and yes/no fields hold.
export const Checked = 'checked';
export const UnChecked = 'unchecked';
