import { deviceFields, type RequestDeviceFacts } from './request_facts';

/** The registration request, sent as JSON text in `formData`. */
export class SignUpModel {
  constructor(
    public email: string,
    public password: string,
    public phone: string,
    private readonly facts: RequestDeviceFacts,
  ) {}

  toJson() {
    return {
      fullName: 'Parent',
      password: this.password,
      email: this.email,
      phone: this.phone,
      ...deviceFields(this.facts),
    };
  }
}
