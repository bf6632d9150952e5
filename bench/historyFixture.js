// A full dose history for the benchmarks and the tests: 400 days (or `dayCount`) for three
// conditions with four times each, most doses taken a few minutes late, as the app saves it.
const TIMES = ['07:00', '12:00', '18:00', '22:00'];
const pad = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function fullHistory(now = Date.now(), times = TIMES, dayCount = 400) {
  const history = {};
  for (const variant of ['Asthma', 'Epilepsy', 'MentalHealth']) {
    const days = [];
    for (let back = dayCount - 1; back >= 0; back--) {
      const d = new Date(now);
      d.setHours(0, 0, 0, 0);
      d.setDate(d.getDate() - back);
      const doses = [];
      times.forEach((time, p) => {
        const [h, m] = time.split(':').map(Number);
        const due = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime();
        if (due > now) return;
        const dose = { p, time, due };
        if ((back * 7 + p) % 5 !== 0) dose.taken = due + 4 * 60 * 1000;
        doses.push(dose);
      });
      if (doses.length > 0) days.push({ day: dayKey(d), doses });
    }
    history[variant] = { times, through: now, days };
  }
  return history;
}

/** The three conditions set up with the four times of the history. */
function fourTimesEach() {
  const done = { status: 'complete', reminders: TIMES, times: '4' };
  return { Asthma: done, Epilepsy: done, MentalHealth: { ...done, injection: { reminders: [] } } };
}

module.exports = { fullHistory, fourTimesEach };
