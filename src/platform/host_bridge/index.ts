export * from './types';
export { waitForHostHandshake } from './connect';
export { EmbeddedHostBridge, type EmbeddedHostBridgeOptions } from './embedded_transport';
export { HostPeer, type HostAnswer, type HostCall, type HostMethodHandler, type HostPeerOptions } from './host_peer';
export { hasHostBridge, hostBridge, hostCallReceiver, setHostBridge } from './current';
export { DEFAULT_TIMEOUT_MS, type BridgeLog } from './endpoint';
