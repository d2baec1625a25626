// Test twin of the share sheet: records what was shared; a test may make it fail.
export const shareRecord = {
  shared: [] as string[],
  failure: null as Error | null,
};

export const shareSheet = {
  async shareText(text: string): Promise<void> {
    if (shareRecord.failure) throw shareRecord.failure;
    shareRecord.shared.push(text);
  },
};
