import {
  ProductSectionSetting,
  productSectionTypeCodes,
} from '@/domain/entities/base/product_section_entity';
import { isJsonMap } from '../config/json_map';

/**
 * JSON reads a fractional literal such as 0.0 as a whole number; the kind is sent as a whole
 * number, so a "type" written as a fraction or with an exponent is refused like any other value
 * that is not one.
 */
function isWholeNumberLiteral(text: string): boolean {
  const literal = /"type"\s*:\s*(-?[\d.eE+-]+)/.exec(text)?.[1];
  return literal !== undefined && /^-?\d+$/.test(literal);
}

export class ProductSectionSettingModel extends ProductSectionSetting {
  /**
   * Reads the setting's JSON text; fails when it is not an object with a known kind's code. Its
   * "expireDate" is carried by the backend and never acted on, so it is not read.
   */
  static fromJson(text: string): ProductSectionSettingModel {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('a section setting is not a JSON object');
    const code = json.type;
    if (typeof code !== 'number' || !Number.isInteger(code) || !isWholeNumberLiteral(text)) {
      throw new TypeError('a section setting has no whole-number "type"');
    }
    const type = productSectionTypeCodes[code];
    if (type === undefined) throw new RangeError(`no section kind has the code ${code}`);
    return new ProductSectionSettingModel(type);
  }
}
