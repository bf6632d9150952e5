export { dialogAlert as deviceAlert } from './dialogQueue';
