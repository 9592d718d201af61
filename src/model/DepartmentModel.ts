/*
 * Gives rows keyed by dept_name and department_id and rows keyed by branch_name and branchid the
 * same two fields.
 */
import { anyTextIfPresent, model, readFields, text } from './fields';
import type { JsonObject } from './json';

/**
 * A numeric department_id of 7 becomes "7", but a numeric dept_name is not taken.
 */
const schema = {
  deptName: text('dept_name', 'branch_name'),
  departmentId: anyTextIfPresent('department_id', 'branchid'),
};

/** One department offered by the staff editor. */
export class DepartmentModel extends model(schema) {
  static fromJson(json: JsonObject): DepartmentModel {
    return readFields(new DepartmentModel(), schema, json);
  }
}
