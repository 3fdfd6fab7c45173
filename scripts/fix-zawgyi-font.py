#!/usr/bin/python3
"""Writes public/fonts/ZawgyiOne.ttf, the Zawgyi font the app serves, from the vendored fonts/ZawgyiOne.ttf.

Zawgyi text is stored in the order it is drawn. The vendored font's GSUB lists only the 'arab' script,
so a text shaper (HarfBuzz: Chromium and Android's web view) applies the Unicode Myanmar reordering to
it and moves marks such as U+103C away from their letter. An empty 'mymr' script record makes the
shaper draw the glyphs in the order written, as Zawgyi means them. Nothing else changes.

Needs fontTools: Debian's python3-fonttools, or `pip install fonttools`.
Run: /usr/bin/python3 scripts/fix-zawgyi-font.py
"""
import sys
from pathlib import Path

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "fonts" / "ZawgyiOne.ttf"
TARGET = ROOT / "public" / "fonts" / "ZawgyiOne.ttf"


def add_empty_script(font: TTFont, tag: str) -> bool:
    script_list = font["GSUB"].table.ScriptList
    if any(r.ScriptTag == tag for r in script_list.ScriptRecord):
        return False
    lang_sys = otTables.DefaultLangSys()
    lang_sys.LookupOrder = None
    lang_sys.ReqFeatureIndex = 0xFFFF
    lang_sys.FeatureIndex = []
    lang_sys.FeatureCount = 0
    script = otTables.Script()
    script.DefaultLangSys = lang_sys
    script.LangSysRecord = []
    script.LangSysCount = 0
    record = otTables.ScriptRecord()
    record.ScriptTag = tag
    record.Script = script
    script_list.ScriptRecord.append(record)
    script_list.ScriptRecord.sort(key=lambda r: r.ScriptTag)
    script_list.ScriptCount = len(script_list.ScriptRecord)
    return True


def main() -> int:
    # Keep head.modified as vendored, so the same input always gives the same file.
    font = TTFont(SOURCE, recalcTimestamp=False)
    add_empty_script(font, "mymr")
    # The digital signature covered the original tables; it no longer holds.
    if "DSIG" in font:
        del font["DSIG"]
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(TARGET)
    print(f"wrote {TARGET.relative_to(ROOT)}")
    return 0


if __name__ == "__main__":
    sys.exit(main())
