import type { UserInfo } from '../../net/api/entities';

/** Where the signed-in user's record is kept between starts. */
export interface UserRecordStore {
  write(key: string, userInfo: UserInfo): void;
  remove(key: string): void;
  /** The stored record, or null; rejects when it cannot be read or is not a JSON object. */
  read(key: string): Promise<UserInfo | null>;
}

export function parseRecord(text: string): UserInfo {
  const record: unknown = JSON.parse(text);
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error('bad user record');
  return record as UserInfo;
}
