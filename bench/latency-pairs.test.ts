import { replyToDrawLatencies } from './latency-pairs';

describe('replyToDrawLatencies', () => {
  it('pairs each reply with the first draw after it', () => {
    expect(replyToDrawLatencies({ replies: [100, 2100], draws: [112, 130, 2105] })).toEqual([12, 5]);
  });

  it('leaves a reply that was replaced before it was drawn without a latency', () => {
    // The second reply came before anything drew the first: the draw belongs to the second.
    expect(replyToDrawLatencies({ replies: [100, 150], draws: [160] })).toEqual([undefined, 10]);
  });

  it('ignores draws from before the first reply and takes the marks in time order', () => {
    expect(replyToDrawLatencies({ replies: [2000, 1000], draws: [2030, 500, 1020] })).toEqual([20, 30]);
  });
});
