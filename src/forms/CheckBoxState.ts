// The two values that check boxes and yes/no questions hold in a form.
export const CheckBoxState = { Checked: 'checked', UnChecked: 'unchecked' } as const;

export type CheckBoxValue = (typeof CheckBoxState)[keyof typeof CheckBoxState];
