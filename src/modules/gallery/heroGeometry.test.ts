import { cellEnd, flightFrame, measuredEnd, pageEnd } from './heroGeometry';

const rect = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});

describe('the ends of a flight', () => {
  it.each([
    // picture, cell: the picture covers the cell, centred, and shows only the cell
    [
      'square in a square',
      { width: 1200, height: 1200 },
      rect(10, 20, 100, 100),
      rect(10, 20, 100, 100),
    ],
    ['tall', { width: 800, height: 2000 }, rect(0, 0, 100, 100), rect(0, -75, 100, 250)],
    ['wide', { width: 1600, height: 900 }, rect(50, 50, 90, 90), rect(15, 50, 160, 90)],
  ])('a %s picture covers its cell', (_, picture, cell, expected) => {
    const end = cellEnd(picture, cell);
    expect(end.picture).toEqual(expected);
    expect(end.visible).toEqual(cell);
  });

  it('fits the whole picture in a page, centred, all of it visible', () => {
    const end = pageEnd({ width: 800, height: 2000 }, rect(0, 0, 412, 915));
    expect(end.picture).toEqual(rect(23, 0, 366, 915));
    expect(end.visible).toEqual(end.picture);
  });

  it('sees a zoomed picture through the screen only', () => {
    const end = measuredEnd(rect(-100, -50, 600, 1000), rect(0, 0, 412, 915));
    expect(end.visible).toEqual(rect(0, 0, 412, 915));
  });
});

describe('flightFrame', () => {
  const layout = rect(0, 250, 412, 412);
  it('is the identity at the end it is laid out at', () => {
    expect(flightFrame(layout, { picture: layout, visible: layout })).toEqual({
      transform: 'translate(0px, 0px) scale(1)',
      clipPath: 'inset(0px 0px 0px 0px)',
    });
  });

  it('moves and shrinks onto a cell, clipping in its own coordinates', () => {
    // A tall picture laid out fitted (206 x 412) shown over a 100-point cell it covers.
    const tall = rect(103, 250, 206, 412);
    const end = cellEnd({ width: 500, height: 1000 }, rect(10, 20, 100, 100));
    // Covering the cell: 100 x 200 from y = -30, so scale 100 / 206 and 50 hidden above and below.
    expect(flightFrame(tall, end)).toEqual({
      transform: 'translate(-93px, -280px) scale(0.48544)',
      clipPath: 'inset(103px 0px 103px 0px)',
    });
  });
});
