/** The four keys every response of the government's server carries. */
export function envelope(status: string, payload: Record<string, unknown>) {
  return {
    status,
    ...payload,
    dIndex: true,
    timestamp: Math.floor(Date.now() / 1000),
    success: true,
  };
}

export function failure(status: string) {
  return { status, dIndex: false, timestamp: Math.floor(Date.now() / 1000), success: false };
}
