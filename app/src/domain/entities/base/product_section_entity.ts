// The home page's sections: each is a list of items, and its kind is that of its first item.

/** The kinds of section; a kind's code is its position in this order. */
export const ProductSectionType = {
  horizontal: 'horizontal',
  vertical: 'vertical',
  scrollable: 'scrollable',
  offer: 'offer',
  category: 'category',
  banner: 'banner',
} as const;

export type ProductSectionType = (typeof ProductSectionType)[keyof typeof ProductSectionType];

/** The kinds by code. */
export const productSectionTypeCodes: readonly ProductSectionType[] =
  Object.values(ProductSectionType);

export class ProductSectionSetting {
  constructor(readonly type: ProductSectionType) {}
}

interface ProductSectionFields {
  setting: ProductSectionSetting;
  /** Absolute, or a path on the backend host. */
  imagePath: string;
  name: string;
  /** Opened when the item is tapped. */
  linkUrl: string;
}

export class ProductSectionEntity implements ProductSectionFields {
  readonly setting: ProductSectionSetting;
  readonly imagePath: string;
  readonly name: string;
  readonly linkUrl: string;

  constructor(fields: ProductSectionFields) {
    this.setting = fields.setting;
    this.imagePath = fields.imagePath;
    this.name = fields.name;
    this.linkUrl = fields.linkUrl;
  }
}

/** A section's kind: its first item's; a section without items has none and is not drawn. */
export function sectionType(section: readonly ProductSectionEntity[]): ProductSectionType | null {
  return section[0]?.setting.type ?? null;
}
