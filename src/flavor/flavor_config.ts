/**
 * The build flavour's variables: a process-wide map of named values, set once by the
 * flavour's entry before anything else runs, and read by name afterwards.
 */
export type FlavorVariables = Readonly<Record<string, unknown>>;

let variables: FlavorVariables = {};
let set = false;

export const FlavorConfig = {
  /** Sets the variables; only the first call counts. */
  set(values: Record<string, unknown>): void {
    if (set) return;
    variables = Object.freeze({ ...values });
    set = true;
  },
  get variables(): FlavorVariables {
    return variables;
  },
  get(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(variables, name) ? variables[name] : undefined;
  },
  /** Tests only: forget the variables. */
  resetForTest(): void {
    variables = {};
    set = false;
  },
};

/** The portal and QR page addresses of the flavours, from the build settings. */
export function portalVariables(): Record<string, string> {
  const portal = import.meta.env.VITE_PORTAL_URL.replace(/\/+$/, '');
  const qr = `https://${import.meta.env.VITE_QR_HOST}`;
  return {
    forgotPasswordManagerURL: `${portal}/forgot-password?emp=false`,
    forgotPasswordEmpURL: `${portal}/forgot-password?emp=true`,
    kMerchantWebsiteURL: `${portal}/home`,
    kQrURL: `${qr}/merchant/shop/`,
  };
}
