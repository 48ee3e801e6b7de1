import { BehaviorSubject } from 'rxjs';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const LENGTH = 32;

/** The random id of this run of the app, sent with every request and every usage event. */
export class SessionController {
  #subject: BehaviorSubject<string> | undefined;

  constructor(private readonly random: () => number = Math.random) {}

  /** Seeded with a new id on first use; nothing ever adds another, so it is fixed for the run. */
  get sessionIdSubject(): BehaviorSubject<string> {
    this.#subject ??= new BehaviorSubject(this._generateSessionId());
    return this.#subject;
  }

  get sessionId(): string {
    return this.sessionIdSubject.value;
  }

  _generateSessionId(): string {
    let id = '';
    for (let i = 0; i < LENGTH; i += 1) {
      id += ALPHABET.charAt(Math.floor(this.random() * ALPHABET.length));
    }
    return id;
  }
}
