import { AppLogger } from '@/common/utils/app_logger';
import { failureText } from '@/common/exceptions/failure_text';
import { summeryFieldNames, type SummeryFields } from '@/domain/entities/blog/summery_entity';
import { SummeryDB } from '@/data/providers/local/summery_db';
import { isJsonMap, type JsonMap } from '../config/json_map';
import { asT } from '../config/safe_convert';

/** The backend's keys where they differ from ours: they are snake case, apart from "profileImage". */
const backendKeys: Partial<Record<keyof SummeryFields, string>> = {
  placeOfBirth: 'place_of_birth',
  yearOfBirth: 'year_of_birth',
  socialService: 'service_social',
};

export class SummeryModel extends SummeryDB {
  static fromJson(json: JsonMap): SummeryModel {
    const fields = summeryFieldNames.map((name) => [
      name,
      asT(json, backendKeys[name] ?? name, 'string'),
    ]);
    return new SummeryModel(Object.fromEntries(fields) as SummeryFields);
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
