// The diaries are loaded when first opened; the registry itself must not run their code.
describe('the screen registry', () => {
  it('runs no diary code until a diary opens', () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      for (const name of ['PeakFlowDiary', 'SeizureDiary', 'MoodDiary', 'QuestionnaireScreen']) {
        jest.doMock(`@/screens/diaries/${name}`, () => {
          ran.push(name);
          return { [name]: () => null };
        });
      }
      // A fresh registry, after the mocks above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { stackScreens } = require('./screens');
      expect(stackScreens.PeakFlowDiary).toBeDefined();
    });
    expect(ran).toEqual([]);
  });
});
