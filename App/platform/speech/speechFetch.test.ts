// Without the module-wide stand-in of speech.test.ts: here the voice module is fetched as the app fetches it.
it('a voice module that could not be fetched counts as no voice, and is fetched again at the next reading', async () => {
  await jest.isolateModulesAsync(async () => {
    let fetches = 0;
    const voices = jest.fn(async () => [{ identifier: 'cn', language: 'zh-CN', name: 'cn', quality: 'Default' }]);
    jest.doMock('expo-speech', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { speak: jest.fn(), stop: jest.fn(), getAvailableVoicesAsync: voices };
    });
    const { speech } = await import('./speech');
    await expect(speech().hasChineseVoice()).resolves.toBe(false);
    await expect(speech().hasChineseVoice()).resolves.toBe(true);
    expect(fetches).toBe(2);
    expect(voices).toHaveBeenCalledTimes(1);
  });
});
