/** Route argument of the veterinarian profile; its fields are filled in by that feature. */
export class ProfileDoctorArguments {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}
}
