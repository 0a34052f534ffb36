// A person's summary as saved with a bookmarked or recently seen person.

export interface SummeryEntityFields {
  placeOfBirth: string;
  yearOfBirth: string;
  biography: string;
  effects: string;
  socialService: string;
  will: string;
  profileImage: string;
}

export class SummeryEntity implements SummeryEntityFields {
  readonly placeOfBirth: string;
  readonly yearOfBirth: string;
  readonly biography: string;
  readonly effects: string;
  readonly socialService: string;
  readonly will: string;
  readonly profileImage: string;

  constructor(fields: SummeryEntityFields) {
    this.placeOfBirth = fields.placeOfBirth;
    this.yearOfBirth = fields.yearOfBirth;
    this.biography = fields.biography;
    this.effects = fields.effects;
    this.socialService = fields.socialService;
    this.will = fields.will;
    this.profileImage = fields.profileImage;
  }
}
