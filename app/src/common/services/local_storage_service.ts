// The settings store: the session (tokens, first-launch flag, the signed-in user) and the last
// downloaded content, so that lists and home still show something offline. Every write is seen
// by the next read at once; the container persists writes in batches.

import { Service } from '@/platform/registry/lifecycle';
import { debugPrint } from '@/platform/log/debug_print';
import { AppLogger } from '../utils/app_logger';
import { Boxes } from '../utils/boxes';
import { failureText } from '../exceptions/failure_text';
import { isJsonMap, type JsonMap } from '@/data/models/config/json_map';
import { MartyrsModel } from '@/data/models/blog/martyrs_model';
import { ScholarsModel } from '@/data/models/blog/scholars_model';
import type { TokenModel } from '@/data/models/sec/token_model';
import { UnsentMessageModel } from '@/data/models/sec/unsent_message_model';
import { UserModel } from '@/data/models/sec/user_model';
import type { UserEntity } from '@/domain/entities/sec/user_entity';
import type { JsonValue, KvStore } from '@/platform/kv/kv_store';
import { keyValueContainer } from './key_value_container';
import { readCachedPeople } from '@/data/providers/local/cached_people';
import {
  anonymousToken,
  homeKey,
  readingTextSizeKey,
  IsFirstTimeLaunch,
  martyrsKey,
  refreshTokenExpiryTimeKey,
  refreshTokenKey,
  scholarsKey,
  sessionTokenKeys,
  TokenKey,
  unsentMessagesKey,
  UserKey,
} from './storage_keys';

export class LocalStorageService extends Service {
  /** `box` gives the store: the app's shared one, or in tests the store of a tab they stand up. */
  constructor(private readonly box: () => KvStore = keyValueContainer) {
    super();
  }

  private get _box(): KvStore {
    return this.box();
  }

  get token(): string {
    const value = this._box.read(TokenKey);
    return typeof value === 'string' ? value : anonymousToken;
  }

  set token(value: string) {
    this.startWrite(TokenKey, value);
  }

  get refreshToken(): string {
    const value = this._box.read(refreshTokenKey);
    return typeof value === 'string' ? value : '';
  }

  set refreshToken(value: string) {
    this.startWrite(refreshTokenKey, value);
  }

  set refreshTokenExpiryTime(value: string) {
    this.startWrite(refreshTokenExpiryTimeKey, value);
  }

  /** Keeps the tokens of a sign-in or a renewal, empty ones included, for the next request. */
  storeTokens(tokens: TokenModel): void {
    this.token = tokens.token;
    this.refreshToken = tokens.refreshToken;
    this.refreshTokenExpiryTime = tokens.refreshTokenExpiryTime;
  }

  /**
   * Reads the session tokens anew from storage, where another tab may have renewed them. A
   * failure is printed and this tab goes on with the tokens it holds.
   */
  async reloadSession(): Promise<void> {
    try {
      await this._box.reload(sessionTokenKeys);
    } catch (failure) {
      debugPrint(failureText(failure));
    }
  }

  /**
   * Resolves once everything written so far, the session included, is stored, where other tabs
   * can read it. A failure is printed: another tab then renews with the same refresh token.
   */
  async persistSession(): Promise<void> {
    try {
      await this._box.flush();
    } catch (failure) {
      debugPrint(failureText(failure));
    }
  }

  get isFirstTimeLaunch(): boolean {
    const value = this._box.read(IsFirstTimeLaunch);
    return typeof value === 'boolean' ? value : true;
  }

  set isFirstTimeLaunch(value: boolean) {
    this.startWrite(IsFirstTimeLaunch, value);
  }

  /** Fails when the stored text is not a JSON object; the writers never store anything else. */
  get user(): UserModel {
    const value = this._box.read(UserKey);
    if (value === undefined) return new UserModel();
    const decoded: unknown = JSON.parse(String(value));
    if (!isJsonMap(decoded)) throw new TypeError(`${UserKey} does not hold a JSON object`);
    return UserModel.fromJson(decoded);
  }

  set user(entity: UserEntity) {
    try {
      const text = JSON.stringify(UserModel.fromEntity(entity).toJson());
      this.write(UserKey, text).catch((failure: unknown) => AppLogger.e(failureText(failure)));
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }

  /** Stores the profile object as received, extra keys included; readers take only their own. */
  async setUser(json: JsonMap): Promise<void> {
    try {
      await this.write(UserKey, JSON.stringify(json));
    } catch (failure) {
      debugPrint(failureText(failure));
    }
  }

  /** The step of the full texts' size last chosen; 0 until one is. */
  get readingTextSize(): number {
    const value = this._box.read(readingTextSizeKey);
    return typeof value === 'number' ? value : 0;
  }

  set readingTextSize(step: number) {
    this.startWrite(readingTextSizeKey, step);
  }

  setMartyrs(list: unknown[]): void {
    this.startWrite(martyrsKey, list);
  }

  async setScholars(list: unknown[]): Promise<void> {
    try {
      await this.write(scholarsKey, list);
    } catch (failure) {
      AppLogger.e(failureText(failure));
    }
  }

  setHome(list: unknown[]): void {
    this.startWrite(homeKey, list);
  }

  /** The cached martyrs; fails when no list was ever downloaded. */
  get getMartyrs(): MartyrsModel[] {
    return readCachedPeople(martyrsKey, this._box.read(martyrsKey), MartyrsModel.fromJson);
  }

  /** The cached scholars; fails when no list was ever downloaded. */
  get getScholars(): ScholarsModel[] {
    return readCachedPeople(scholarsKey, this._box.read(scholarsKey), ScholarsModel.fromJson);
  }

  /** A cached list of people as it was downloaded; empty when none was. */
  cachedPeople(key: typeof martyrsKey | typeof scholarsKey): readonly unknown[] {
    return this.storedList(key);
  }

  /**
   * The cached home sections as they were downloaded, read anew on every call; none before the
   * first download. `readCachedHome` makes records of them, in the home page's own code.
   */
  get getHome(): readonly unknown[] {
    return this.storedList(homeKey);
  }

  private storedList(key: string): readonly unknown[] {
    const value = this._box.read(key);
    return Array.isArray(value) ? value : [];
  }

  /** The user's messages of the conversation that the backend has not accepted, newest first. */
  unsentMessages(userId: string, ticketId: number): UnsentMessageModel[] {
    const kept = this.unsentByUser()[userId];
    const list = isJsonMap(kept) ? kept[String(ticketId)] : undefined;
    return Array.isArray(list)
      ? list.filter(isJsonMap).map((json) => UnsentMessageModel.fromJson(json))
      : [];
  }

  /** Keeps a message that is not accepted yet in front of the others; not awaited. */
  keepUnsentMessage(userId: string, ticketId: number, message: UnsentMessageModel): void {
    this.changeUnsent(userId, ticketId, (kept) => [
      message,
      ...kept.filter((other) => other.clientMessageId !== message.clientMessageId),
    ]);
  }

  /** Drops a kept message once it is accepted or the user removed it; not awaited. */
  forgetUnsentMessage(userId: string, ticketId: number, clientMessageId: string): void {
    this.changeUnsent(userId, ticketId, (kept) =>
      kept.filter((other) => other.clientMessageId !== clientMessageId),
    );
  }

  /** A conversation, and a user, left without messages leave no entry behind. */
  private changeUnsent(
    userId: string,
    ticketId: number,
    change: (kept: UnsentMessageModel[]) => UnsentMessageModel[],
  ): void {
    const byUser = { ...this.unsentByUser() };
    const conversations = isJsonMap(byUser[userId]) ? { ...byUser[userId] } : {};
    const messages = change(this.unsentMessages(userId, ticketId));
    if (messages.length > 0) {
      conversations[String(ticketId)] = messages.map((message) => message.toJson());
    } else {
      delete conversations[String(ticketId)];
    }
    if (Object.keys(conversations).length > 0) byUser[userId] = conversations;
    else delete byUser[userId];
    const written =
      Object.keys(byUser).length > 0
        ? this.write(unsentMessagesKey, byUser)
        : this._box.remove(unsentMessagesKey);
    written.catch((failure: unknown) => AppLogger.e(failureText(failure)));
  }

  private unsentByUser(): JsonMap {
    const value = this._box.read(unsentMessagesKey);
    return isJsonMap(value) ? value : {};
  }

  /** The request headers, in the order the backend expects them. */
  get headers(): Record<string, string> {
    const token = this.token;
    return {
      apiLevel: '1',
      appVersion: '1.0.0',
      platform: '1.0.0',
      tenant: 'root',
      'Content-Type': 'application/json',
      accept: 'application/json',
      'Accept-Language': 'en',
      Authorization: token === anonymousToken ? anonymousToken : `Bearer ${token}`,
    };
  }

  /** The session keys as a fresh installation reads them, in the order they are written. */
  private endedSession(): Array<[string, JsonValue]> {
    return [
      [UserKey, JSON.stringify(new UserModel().toJson())],
      [TokenKey, anonymousToken],
      [refreshTokenKey, ''],
      [refreshTokenExpiryTimeKey, ''],
      [IsFirstTimeLaunch, true],
    ];
  }

  /**
   * Ends the session: the user, the tokens and the first-launch flag go back to their
   * fresh-install values. The cached content, the person boxes and the theme stay. Used when the
   * backend refuses to renew the session.
   */
  endSession(): void {
    for (const [key, value] of this.endedSession()) this.startWrite(key, value);
  }

  /**
   * Signs out: the session ends, and once that is stored the unsent messages are dropped and both
   * person boxes are emptied. When the ended session cannot be stored, the session is put back as
   * it was and the failure passed on: the user stays signed in, and is told so, rather than being
   * signed in again at the next launch. Emptying never holds the sign-out up; its failures are
   * logged only.
   */
  async logOut(): Promise<void> {
    await this.storeEndedSession();
    this._box.remove(unsentMessagesKey).catch((failure: unknown) => {
      debugPrint(failureText(failure));
    });
    try {
      const lastSeen = Boxes.getLastSeenBox();
      const bookmarks = Boxes.getBookmarkBox();
      lastSeen.clear().catch((failure: unknown) => debugPrint(failureText(failure)));
      bookmarks.clear().catch((failure: unknown) => debugPrint(failureText(failure)));
    } catch (failure) {
      debugPrint(failureText(failure));
    }
  }

  private async storeEndedSession(): Promise<void> {
    const ended = this.endedSession();
    const before = ended.map(([key]) => [key, this._box.read(key)] as const);
    try {
      await Promise.all(ended.map(([key, value]) => this.write(key, value)));
    } catch (failure) {
      for (const [key, value] of before) {
        const restored = value === undefined ? this._box.remove(key) : this._box.write(key, value);
        restored.catch(() => undefined);
      }
      throw failure;
    }
  }

  /** A write nobody waits for: already visible to reads; a failure to persist goes unreported. */
  private startWrite(key: string, value: unknown): void {
    this.write(key, value).catch(() => undefined);
  }

  private write(key: string, value: unknown): Promise<void> {
    // Everything stored here is decoded JSON or a text, so it is a JSON value.
    return this._box.write(key, value as JsonValue);
  }
}
