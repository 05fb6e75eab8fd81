// The remote-sharing invite's holder: one for the whole module. It holds no data; the invite page
// asks for it after a successful assignment.

export const RemoteDriverDtoHelper: Readonly<Record<string, never>> = Object.freeze({});
