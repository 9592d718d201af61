/*
 * Maps eleven string values between a JSON object and a record in both directions.
 */
import { model, readFields, text, writeJson } from './fields';
import type { JsonObject } from './json';

/**
 * package_starttime and start_time are distinct keys kept in distinct fields, and so are the two
 * end times.
 */
const schema = {
  coverIcon: text('cover_icon'),
  customerPackageId: text('customer_package_id'),
  packageId: text('package_id'),
  courseType: text('course_type'),
  coursePackageName: text('course_package_name'),
  status: text('status'),
  branchid: text('branchid'),
  packageStarttime: text('package_starttime'),
  packageEndtime: text('package_endtime'),
  startTime: text('start_time'),
  endTime: text('end_time'),
};

/**
 * The names on the right are plain strings to writeJson, so a misspelt one still compiles and
 * writes null under its key.
 */
const JSON_KEYS = [
  ['cover_icon', 'coverIcon'],
  ['customer_package_id', 'customerPackageId'],
  ['package_id', 'packageId'],
  ['course_type', 'courseType'],
  ['course_package_name', 'coursePackageName'],
  ['status', 'status'],
  ['branchid', 'branchid'],
  ['package_starttime', 'packageStarttime'],
  ['package_endtime', 'packageEndtime'],
  ['start_time', 'startTime'],
  ['end_time', 'endTime'],
] as const;

/** A course package a customer holds. */
export class PackageModel extends model(schema) {
  static fromJson(json: JsonObject): PackageModel {
    return readFields(new PackageModel(), schema, json);
  }

  toJson(): JsonObject {
    return writeJson(this, JSON_KEYS);
  }
}
