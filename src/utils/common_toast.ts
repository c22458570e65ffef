// The toast, under the name the calculator's modules use.
export { showToast } from '../platform/toast';
