import { deviceFields, type RequestDeviceFacts } from './request_facts';

/** The e-mail sign-in request, sent as JSON text in `formData`. */
export class SignInModel {
  constructor(
    public email: string,
    public password: string,
    private readonly facts: RequestDeviceFacts,
  ) {}

  toJson() {
    return { email: this.email, password: this.password, ...deviceFields(this.facts) };
  }
}
