import type { Toast } from './contract';

/** A toast that keeps every message it was asked to show. */
export class FakeToast implements Toast {
  readonly messages: string[] = [];

  show(message: string): void {
    this.messages.push(message);
  }
}
