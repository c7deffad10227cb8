// Placeholder until this service is written.
export class PinService {}
