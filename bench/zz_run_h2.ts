/*
 * Runs the imported benchmark once and prints what it resolves to.
 */
import { documentStoreBench } from './zz_probe_h2';
console.log(await documentStoreBench());
