"""Builds the app's pictures into assets/images from plain SVG drawings.

Needs rsvg-convert (Debian: librsvg2-bin). Run from anywhere:
    python3 scripts/art/make_art.py
"""

import os
import subprocess
import tempfile

from logo import wordmark, letter, TOP, BOTTOM, W, S

HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(HERE, '..', '..', 'assets', 'images')

NAVY = '#101820'
RED = '#D31245'


def svg(width: int, height: int, body: str, view: str | None = None) -> str:
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="{view or f"0 0 {width} {height}"}">{body}</svg>'
    )


def z_mark(color: str) -> str:
    """The Z of the wordmark alone, in a box of W x (BOTTOM - TOP) at the origin."""
    return (
        f'<defs><clipPath id="z"><rect x="0" y="{TOP}" width="{W}" height="{BOTTOM - TOP}"/></clipPath></defs>'
        f'<g transform="translate(0 {-TOP})"><g clip-path="url(#z)" fill="none" stroke="{color}" '
        f'stroke-width="{2 * S}" stroke-miterlimit="12">{letter("Z", 0)}</g></g>'
    )


def icon() -> str:
    # White all round, so that the Android adaptive icon (white background)
    # and the plain icon look the same; the mark keeps to the central safe zone.
    mark_scale = 3.0
    mark_w, mark_h = W * mark_scale, (BOTTOM - TOP) * mark_scale
    return svg(
        1024,
        1024,
        f'<rect width="1024" height="1024" fill="#ffffff"/>'
        f'<circle cx="512" cy="512" r="300" fill="{NAVY}"/>'
        f'<g transform="translate({512 - mark_w / 2} {512 - mark_h / 2 - 20}) scale({mark_scale})">{z_mark("#ffffff")}</g>'
        f'<rect x="{512 - mark_w / 2}" y="{512 + mark_h / 2 + 12}" width="{mark_w}" height="22" fill="{RED}"/>',
    )


def splash() -> str:
    width, height = 1284, 2778
    logo_w = 800
    scale = logo_w / 770
    return svg(
        width,
        height,
        f'<rect width="{width}" height="{height}" fill="#ffffff"/>'
        f'<g transform="translate({(width - logo_w) / 2} {(height - 200 * scale) / 2}) scale({scale})">{wordmark(NAVY)}</g>',
    )


def favicon() -> str:
    scale = 0.24
    mark_w, mark_h = W * scale, (BOTTOM - TOP) * scale
    return svg(
        48,
        48,
        f'<rect width="48" height="48" rx="10" fill="{NAVY}"/>'
        f'<g transform="translate({24 - mark_w / 2} {24 - mark_h / 2}) scale({scale})">{z_mark("#ffffff")}</g>',
    )


def bike(color: str, opacity: float) -> str:
    # A plain bicycle side view, 75 x 75 (shown at 25 x 25 on a 3x screen).
    return svg(
        75,
        75,
        f'<g fill="none" stroke="{color}" opacity="{opacity}" stroke-width="4" '
        'stroke-linecap="round" stroke-linejoin="round">'
        '<circle cx="17" cy="49" r="13"/>'
        '<circle cx="58" cy="49" r="13"/>'
        '<path d="M17 49L36 49L29 27L52 27L36 49M17 49L29 27M52 27L58 49M52 27L50 18L58 18M24 22L34 22"/>'
        '</g>',
    )


PICTURES = {
    'icon.png': icon,
    'splash.png': splash,
    'favicon.png': favicon,
    'bike.png': lambda: bike(NAVY, 0.8),
    'bike-active.png': lambda: bike(RED, 1),
}


def main() -> None:
    with tempfile.TemporaryDirectory() as work:
        for name, draw in PICTURES.items():
            source = os.path.join(work, name.replace('.png', '.svg'))
            with open(source, 'w') as out:
                out.write(draw())
            subprocess.run(['rsvg-convert', source, '-o', os.path.join(OUT, name)], check=True)


if __name__ == '__main__':
    main()
