/*
 * Wraps the repository's sign-in and sign-out in observable state. Both operations set loading and
 * drop the previous error, await the repository, then end in either success or an error, with
 * loading false in both cases. The token and its storage stay with the repository.
 */
import { DataState, type OperationPlansSetup, StateNotifier, toAppError } from '@teamdeck/core';
import type { UserAuth } from './userAuth.ts';
import type { UserAuthRepository } from './userAuthRepository.ts';

export class LoginStateNotifier extends StateNotifier<DataState<UserAuth>> {
  constructor(private readonly repository: UserAuthRepository) {
    super(DataState.initial(false));
  }

  /** Signs in; a failure is kept in the state and passed on to the caller, which shows the dialog. */
  async login(personalNumber: string, employeeCardNumber: string): Promise<UserAuth> {
    this.state = this.state.copyWith({ loading: true, error: undefined });
    try {
      const auth = await this.repository.login(personalNumber, employeeCardNumber);
      this.state = this.state.copyWith({ loading: false, data: auth });
      return auth;
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: toAppError(error) });
      // Callers get the error as it was caught, while the state holds what toAppError made of it.
      throw error;
    }
  }

  /**
   * Bypasses the state: loading and error stay as they are, and a failure reaches only the caller
   * through the promise.
   */
  setOperationPlansSetup(setup: OperationPlansSetup): Promise<void> {
    return this.repository.setOperationPlansSetup(setup);
  }
}

export class LogoutStateNotifier extends StateNotifier<DataState<void>> {
  constructor(private readonly repository: UserAuthRepository) {
    super(DataState.initial(false));
  }

  async logout(): Promise<void> {
    this.state = this.state.copyWith({ loading: true, error: undefined });
    try {
      await this.repository.logout();
      this.state = this.state.copyWith({ loading: false });
    } catch (error) {
      this.state = this.state.copyWith({ loading: false, error: toAppError(error) });
      throw error;
    }
  }
}
