import { Controller } from '@/core/controller';

/** The sample project list; its rows and button lead nowhere. */
export class ProjectListController extends Controller<'/project-list'> {}
