export interface UserFields {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  imageUrl: string;
  city: string;
  country: string;
  language: string;
}

/** The signed-in user. Every field is a text; a field not given is empty. */
export class UserEntity implements UserFields {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  imageUrl: string;
  city: string;
  country: string;
  language: string;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? '';
    this.userName = fields.userName ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.email = fields.email ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.city = fields.city ?? '';
    this.country = fields.country ?? '';
    this.language = fields.language ?? '';
  }
}
