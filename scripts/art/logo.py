"""Draws the ZENVORA wordmark (navy #101820, 7.7:2) as stroked shapes, each
letter clipped to its own box so that stroke ends are cut flat."""

W, GAP, TOP, BOTTOM, S = 88, 24, 30, 170, 11  # letter box and half the stroke width
MID = (TOP + BOTTOM) / 2


def letter(ch: str, o: float) -> str:
    t, b, w, s = TOP, BOTTOM, W, S
    e = 12  # overshoot past the box, cut off by the clip
    paths = {
        'Z': f'M{o - e} {t + s}H{o + w - s}L{o + s} {b - s}H{o + w + e}',
        'E': f'M{o + w + e} {t + s}H{o + s}V{b - s}H{o + w + e}M{o + s} {MID}H{o + w - 12}',
        'N': f'M{o + s} {b + e}V{t + s}L{o + w - s} {b - s}V{t - e}',
        'V': f'M{o + 4} {t - e}L{o + w / 2} {b - 4}L{o + w - 4} {t - e}',
        'R': f'M{o + s} {b + e}V{t + s}H{o + w - 44}C{o + w - s + 4} {t + s} {o + w - s + 4} {MID} {o + w - 44} {MID}H{o + s}'
        f'M{o + w - 48} {MID}L{o + w - s + 4} {b + e}',
        'A': f'M{o + 4} {b + e}L{o + w / 2} {t + 4}L{o + w - 4} {b + e}M{o + 20} {MID + 24}H{o + w - 20}',
    }
    if ch == 'O':
        return f'<rect x="{o + s}" y="{t + s}" width="{w - 2 * s}" height="{b - t - 2 * s}" rx="33"/>'
    return f'<path d="{paths[ch]}"/>'


def wordmark(color: str = '#101820') -> str:
    clips, shapes = [], []
    for i, ch in enumerate('ZENVORA'):
        o = 3 + i * (W + GAP)
        clips.append(f'<clipPath id="l{i}"><rect x="{o}" y="{TOP}" width="{W}" height="{BOTTOM - TOP}"/></clipPath>')
        shapes.append(f'<g clip-path="url(#l{i})">{letter(ch, o)}</g>')
    return (
        f'<defs>{"".join(clips)}</defs>'
        f'<g fill="none" stroke="{color}" stroke-width="{2 * S}" stroke-linejoin="miter" stroke-miterlimit="12">'
        + ''.join(shapes)
        + '</g>'
    )


if __name__ == '__main__':
    with open('../../assets/images/logo.svg', 'w') as out:
        out.write(
            '<svg xmlns="http://www.w3.org/2000/svg" width="770" height="200" viewBox="0 0 770 200">'
            + wordmark()
            + '</svg>\n'
        )
