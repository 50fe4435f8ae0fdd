// Both share modules use these, so callers checked against one handle what the other gives.
export type ShareContent = { title: string; message: string };

// 'copied': the address went to the clipboard instead (web without a share sheet).
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
