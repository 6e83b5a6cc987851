// The evidence bag drawer. Not filled yet.

/** Fills the evidence bag drawer. */
export function renderEvidencePanel(): void {}
