import { OperationPlansSetup } from '@teamdeck/core';
import { appError, callApi, type HttpClient, HttpClientError } from '@teamdeck/http_client';
import type { LocalStorage } from '@teamdeck/storage';
import { encryptAES256CBC, type SignInPassphrases } from './encryption.ts';
import { type UserAuth, UserAuthDto } from './userAuth.ts';

/** Sign-in with the two card numbers, sign-out, and storing the operation-plan setup. */
export class UserAuthRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: LocalStorage,
    private readonly passphrases: SignInPassphrases,
  ) {}

  /** Sends both numbers encrypted exactly as typed and stores the token the server answers with. */
  async login(personalNumber: string, employeeCardNumber: string): Promise<UserAuth> {
    const body = {
      personal_card_number: await encryptAES256CBC(personalNumber, this.passphrases),
      employee_card_number: await encryptAES256CBC(employeeCardNumber, this.passphrases),
    };
    const dto = await callApi(() => this.http.post('/api/signin', body), UserAuthDto.decode);
    await this.storage.setAccessToken(dto.accessToken);
    return UserAuthDto.userAuth(dto);
  }

  /**
   * Tells the server, then always clears the stored token and setup, token first; the caller
   * still receives a failure of the server call. The request itself carries the token.
   */
  async logout(): Promise<void> {
    let failure: unknown;
    try {
      await this.http.post('/api/logout');
      console.debug('Logout');
    } catch (error) {
      failure = error instanceof HttpClientError ? appError(error) : error;
    }
    await this.storage.clearSession();
    if (failure !== undefined) throw failure;
  }

  /**
   * Stores the setup; the navigation state follows the stored value. The returned promise lets
   * the setup screen learn that storing failed (it shows its failure dialog then).
   */
  setOperationPlansSetup(setup: OperationPlansSetup): Promise<void> {
    return this.storage.setOperationPlansSetup(OperationPlansSetup.stringify(setup));
  }
}
