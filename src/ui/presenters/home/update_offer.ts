import type { VersionManagerResponse } from '../../../domain/repositories/auth/auth_models';

/** The update the dashboard offers: the dialog's title part, text, force flag and link. */
export interface UpdateOffer {
  version: string;
  changeLog: string;
  forced: boolean;
  url: string | null;
}

/**
 * What to offer for the latest record and the installed version: any difference counts
 * (1.2.0 against 1.2 too, and an installed version newer than the record); a record
 * without its version, change log or force flag offers nothing.
 */
export function updateOffer(record: VersionManagerResponse, installed: string): UpdateOffer | null {
  const { version, change_log: changeLog, update_force: forced } = record;
  if (version === null || changeLog === null || forced === null) return null;
  if (version === installed) return null;
  return { version, changeLog, forced, url: record.url };
}
