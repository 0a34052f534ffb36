import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { SummeryDB } from '@/data/providers/local/summery_db';
import { isJsonMap, type JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

export class SummeryModel extends SummeryDB {
  /** The backend's keys are snake case, apart from "profileImage". */
  static fromJson(json: JsonMap): SummeryModel {
    return new SummeryModel({
      placeOfBirth: asT(json, 'place_of_birth', 'string'),
      yearOfBirth: asT(json, 'year_of_birth', 'string'),
      biography: asT(json, 'biography', 'string'),
      effects: asT(json, 'effects', 'string'),
      socialService: asT(json, 'service_social', 'string'),
      will: asT(json, 'will', 'string'),
      profileImage: asT(json, 'profileImage', 'string'),
    });
  }

  /** The summary arrives as JSON inside a text; "null" stands for an empty summary. */
  static fromJsonString(text: string): SummeryModel {
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded === null) return SummeryModel.fromJson({});
      if (!isJsonMap(decoded)) throw new TypeError('the summary is not a JSON object');
      return SummeryModel.fromJson(decoded);
    } catch (failure) {
      const text = failureText(failure);
      AppLogger.e(text);
      throw new Error(text);
    }
  }
}
