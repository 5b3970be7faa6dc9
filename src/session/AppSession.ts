import { ApiClient } from '@/api/ApiClient';
import { ApiException, type JsonMap } from '@/api/ApiException';
import type { HttpClient } from '@/platform/httpClient';
import type { Child } from '@/api/Child';
import { asJsonMap } from '@/api/json';
import { School } from '@/api/School';
import { User } from '@/api/User';
import type { SecureStore } from '@/platform/secureStore';
import { serviceConfig, type ServiceConfig } from '@/config';

export interface AppSessionOptions {
  storage: SecureStore;
  httpClient?: HttpClient;
  config?: ServiceConfig;
  /** The request time limit of every client this session makes (tests shorten it). */
  timeoutMs?: number;
}

const SCHOOL_ID = /^[a-z0-9][a-z0-9-]{1,40}$/;
const malformedId = 'Tembira ID hanya huruf kecil, angka, dan tanda minus.';

function requireObject(value: unknown, what: string): JsonMap {
  const map = asJsonMap(value);
  if (!map) throw new TypeError(`${what} must be an object`);
  return map;
}

/** A user record the app can work with: the home is keyed by its integer ID, the pages name it. */
function completeUser(json: JsonMap): User | null {
  const user = new User(json);
  try {
    void user.id;
    void user.name;
    return user;
  } catch {
    return null;
  }
}

/** A school record the app can work with: its subdomain keys host names, channels and the home. */
function completeSchool(json: JsonMap): School | null {
  const school = new School(json);
  try {
    void school.subdomain;
    return school;
  } catch {
    return null;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The school ID as typed, normalised to its first host label (not yet validated). */
export function normaliseSchoolId(typed: string, config: ServiceConfig = serviceConfig): string {
  let id = typed.trim().toLowerCase();
  id = id.replace(/^https?:\/\//, '');
  for (const domain of [config.domain, config.secondDomain]) {
    const tail = new RegExp(`\\.${escapeRegExp(domain.toLowerCase())}(?:[/:].*)?$`);
    if (tail.test(id)) {
      id = id.replace(tail, '');
      break;
    }
  }
  return id;
}

export function isValidSchoolId(id: string): boolean {
  return SCHOOL_ID.test(id);
}

/** Who is using the app: the chosen school, the signed-in user and token, a guardian's child. */
export class AppSession {
  readonly storage: SecureStore;
  client: ApiClient | null = null;
  school: School | null = null;
  user: User | null = null;
  loading = true;
  selectedChildIndex = 0;
  loginRole: string | null = null;

  private readonly httpClient?: HttpClient;
  private readonly config: ServiceConfig;
  private readonly timeoutMs?: number;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Counts choices of school, so that a late "school" reply for an older choice is dropped. */
  private schoolChanges = 0;

  constructor(options: AppSessionOptions) {
    this.storage = options.storage;
    this.httpClient = options.httpClient;
    this.config = options.config ?? serviceConfig;
    this.timeoutMs = options.timeoutMs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every notification; React reads it through useSyncExternalStore. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get signedIn(): boolean {
    return this.user !== null && !!this.client?.token;
  }

  createClient(schoolId: string, token?: string | null): ApiClient {
    const client: ApiClient = new ApiClient({
      schoolId,
      token: token ?? null,
      httpClient: this.httpClient,
      config: this.config,
      timeoutMs: this.timeoutMs,
      // Only a 401 to the token still in use signs out: a late one for a user who already signed
      // out (or for another school's client) must not end the session of whoever came next.
      onUnauthorized: (sentToken) => {
        if (this.client !== client || sentToken === null || client.token !== sentToken) return;
        return this.logout(false);
      },
    });
    return client;
  }

  async restore(): Promise<void> {
    try {
      const schoolId = await this.storage.get('school');
      const token = await this.storage.get('token');
      const userText = await this.storage.get('user');
      const role = await this.storage.get('role');
      this.loginRole = role;
      if (schoolId !== null) {
        // A stored ID becomes a host name again: it is checked like a typed one.
        if (!isValidSchoolId(schoolId)) throw new Error('stored school ID is malformed');
        this.client = this.createClient(schoolId, token);
        const schoolJson = await this.storage.get('school_json');
        if (schoolJson !== null) {
          const school = completeSchool(requireObject(JSON.parse(schoolJson), 'school'));
          if (!school) throw new TypeError('stored school is incomplete');
          this.school = school;
        }
        if (token !== null && userText !== null) {
          const user = completeUser(requireObject(JSON.parse(userText), 'user'));
          if (!user) throw new TypeError('stored user is incomplete');
          this.user = user;
          this.refreshProfile().catch(() => undefined);
        }
      }
    } catch {
      try {
        await this.storage.clear();
      } catch {
        // Nothing more can be done about a store that can neither be read nor cleared.
      }
    }
    this.loading = false;
    this.notify();
  }

  async refreshProfile(): Promise<void> {
    const client = this.client;
    if (!client) throw new Error('No school chosen');
    const token = client.token;
    const reply = await client.get('me');
    // A sign-out, a new sign-in or a change of school while "me" was in flight wins over the late reply.
    if (this.client !== client || !client.token || client.token !== token) return;
    const userJson = requireObject(reply.user, 'user');
    const user = completeUser(userJson);
    if (!user) throw new TypeError('"me" gave an incomplete user');
    const schoolJson = asJsonMap(userJson.school);
    // A school record that cannot key the session is left out; the one the user chose stays.
    const school = schoolJson && completeSchool(schoolJson);
    this.user = user;
    if (school) this.school = school;
    await this.storage.set('user', JSON.stringify(userJson));
    this.notify();
  }

  async connectSchool(typed: string): Promise<School> {
    const id = normaliseSchoolId(typed, this.config);
    if (!isValidSchoolId(id)) throw new ApiException(malformedId);
    const client = this.createClient(id);
    const change = ++this.schoolChanges;
    try {
      const reply = await client.get('school');
      const school = completeSchool(requireObject(reply.school, 'school'));
      if (!school) throw new TypeError('"school" gave no subdomain');
      // A newer choice of school (or forgetting it) while this one was asked wins.
      if (change !== this.schoolChanges) return school;
      this.client = client;
      this.school = school;
      await this.storage.set('school', id);
      await this.storage.set('school_json', JSON.stringify(school.json));
      this.notify();
      return school;
    } catch (error) {
      if (error instanceof ApiException && error.status === 404) {
        throw new ApiException(`Sekolah dengan Tembira ID "${id}" tidak ditemukan. Cek lagi ID dari sekolah Anda.`);
      }
      throw error;
    }
  }

  async setLoginRole(key: string): Promise<void> {
    this.loginRole = key;
    await this.storage.set('role', key);
  }

  /** Gives back the two-factor challenge when the account asks for one; null once signed in. */
  /**
   * Gives back the two-factor challenge when the account asks for one; null once signed in, and
   * also when the school was changed while the reply was on its way (the reply is then dropped).
   */
  async login(identifier: string, password: string): Promise<string | null> {
    const client = this.requireClient();
    const reply = await client.post('auth/login', { username: identifier.trim(), password, device: 'Aplikasi Android' });
    if (this.client !== client) return null;
    if (reply.two_factor === true) {
      return typeof reply.challenge === 'string' ? reply.challenge : null;
    }
    await this.applyLogin(reply);
    return null;
  }

  /** `signal`: aborted when the user left the code step; a reply after that signs nobody in. */
  async verifyTwoFactor(challenge: string, code: string, signal?: AbortSignal): Promise<void> {
    const client = this.requireClient();
    const reply = await client.post('auth/two-factor', { challenge, code: code.trim(), device: 'Aplikasi Android' });
    if (this.client !== client || signal?.aborted) return;
    await this.applyLogin(reply);
  }

  async applyLogin(reply: JsonMap): Promise<void> {
    const client = this.requireClient();
    const token = reply.token;
    const userJson = asJsonMap(reply.user);
    const user = userJson && completeUser(userJson);
    // Checked before anything changes, so a reply without them never leaves a half sign-in.
    if (typeof token !== 'string' || token === '' || !userJson || !user) {
      throw new ApiException('Jawaban server tidak lengkap. Coba lagi.');
    }
    client.token = token;
    this.user = user;
    this.selectedChildIndex = 0;
    await this.storage.set('token', token);
    await this.storage.set('user', JSON.stringify(userJson));
    this.notify();
  }

  async logout(remote = true): Promise<void> {
    const client = this.client;
    if (this.user === null && !client?.token) return;
    if (remote && client) {
      try {
        await client.post('auth/logout');
      } catch {
        // Signing out never fails because of the server.
      }
    }
    if (client) client.token = null;
    this.user = null;
    // Signed out in memory whatever the store does: the screens must follow, or the way out is gone.
    try {
      await this.storage.remove('token');
      await this.storage.remove('user');
    } finally {
      this.notify();
    }
  }

  async forgetSchool(): Promise<void> {
    // Let go of the client first, so a reply still on its way finds it gone and is dropped.
    this.schoolChanges++;
    this.client = null;
    this.school = null;
    this.user = null;
    try {
      await this.storage.clear();
    } finally {
      this.notify();
    }
  }

  selectChild(index: number): void {
    this.selectedChildIndex = index;
    this.notify();
  }

  get selectedChild(): Child | null {
    const children = this.user?.children ?? [];
    if (children.length === 0) return null;
    const index = Math.min(Math.max(this.selectedChildIndex, 0), children.length - 1);
    return children[index];
  }

  private requireClient(): ApiClient {
    if (!this.client) throw new ApiException('Pilih sekolah terlebih dahulu.');
    return this.client;
  }
}
