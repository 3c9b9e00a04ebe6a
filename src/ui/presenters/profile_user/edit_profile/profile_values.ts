/** A value as the viewer shows it: "-" for a missing or empty one. */
export function shownValue(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}

/** "آقا" for "male", "خانم" for any other non-empty gender, "" for none. */
export function genderName(gender: string | null | undefined, man: string, woman: string): string {
  if (gender === null || gender === undefined || gender === '') return '';
  return gender === 'male' ? man : woman;
}
