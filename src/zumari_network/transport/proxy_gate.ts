// Kept apart from the transport so that start-up can read the proxy choice without loading the
// HTTP library.

/** The one proxy gate of both stacks: the switch on, an address present, and not the prod flavour. */
export function proxyAddressInForce(input: {
  isProxyEnabled: boolean;
  proxyAddress: string | null | undefined;
  flavor: string;
}): string | undefined {
  const address = input.proxyAddress?.trim();
  if (!input.isProxyEnabled || !address || input.flavor === 'prod') return undefined;
  return address;
}
