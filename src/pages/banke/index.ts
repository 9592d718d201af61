// What other areas may use of this one.
export { classProjects, venueProjects } from './api';
