import type { LocalStorage } from '@teamdeck/storage';
import type { HttpClientError, HttpRequest, Interceptor } from './httpTypes.ts';
import type { SessionController } from './sessionController.ts';

/** Adds the bearer token that the storage's token stream holds right now, if any. */
export class AuthInterceptor implements Interceptor {
  constructor(private readonly storage: LocalStorage | undefined) {}

  onRequest(request: HttpRequest): void {
    const token = this.storage?.currentAccessToken;
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
  }
}

/** Adds the id of this run to every request, signed in or not. */
export class SessionInterceptor implements Interceptor {
  constructor(private readonly sessionController: SessionController) {}

  onRequest(request: HttpRequest): void {
    const id = this.sessionController.sessionIdSubject.value;
    if (id) request.headers.set('X-App-Session-Id', id);
  }
}

/** Signs the user out when the server rejects a request that carried a token. */
export class AutoLogoutInterceptor implements Interceptor {
  constructor(private readonly onUnauthorized: () => void) {}

  onError(error: HttpClientError): void {
    if (error.request.headers.has('Authorization') && error.response?.status === 401) {
      this.onUnauthorized();
    }
  }
}
