#!/usr/bin/python3
# A bare WebKitGTK window for WebKitWebDriver: one web view filling a 360x740
# window (MiniBrowser has no headless mode and will not go narrower than 447 px),
# a profile of its own in a fresh folder, a script run before each page's own
# (classic WebDriver has no way to add one), and the page's console and every
# resource the page loads written to a file.
#
#   webkit-launcher.py --console-log=FILE [--init-script=FILE] [--width=360 --height=740]
import argparse
import os
import shutil
import sys
import tempfile
import threading
import tty

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

parser = argparse.ArgumentParser()
parser.add_argument("--console-log", required=True)
parser.add_argument("--init-script")
parser.add_argument("--width", type=int, default=360)
parser.add_argument("--height", type=int, default=740)
options, _ = parser.parse_known_args()

# The web processes write console messages to their standard output, which they
# inherit from here. A pipe or file would hold them in stdio's buffer until the
# process exits (it is killed, so they would be lost); a terminal gets each line
# at once. So standard output becomes a pseudo-terminal, copied into the log.
log = open(options.console_log, "wb", buffering=0)
terminal, terminal_end = os.openpty()
tty.setraw(terminal_end)
os.dup2(terminal_end, 1)
os.dup2(terminal_end, 2)
sys.stdout = os.fdopen(1, "w", buffering=1)


def copy_to_log():
    while True:
        try:
            chunk = os.read(terminal, 65536)
        except OSError:
            return
        if not chunk:
            return
        log.write(chunk)


threading.Thread(target=copy_to_log, daemon=True).start()

profile = tempfile.mkdtemp(prefix="webkit-profile-")
data = WebKit2.WebsiteDataManager(
    base_data_directory=os.path.join(profile, "data"),
    base_cache_directory=os.path.join(profile, "cache"),
)
context = WebKit2.WebContext(website_data_manager=data)
context.set_automation_allowed(True)
content = WebKit2.UserContentManager()
if options.init_script:
    with open(options.init_script, encoding="utf-8") as source:
        content.add_script(
            WebKit2.UserScript(
                source.read(),
                WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
windows = []


def log_request(_view, _resource, request):
    print(f"REQUEST {request.get_uri()}")


def quit_when_last_closed(window):
    windows.remove(window)
    if not windows:
        Gtk.main_quit()


def new_view(_session):
    settings = WebKit2.Settings(
        enable_write_console_messages_to_stdout=True,
        enable_developer_extras=True,
        media_playback_requires_user_gesture=False,
    )
    view = WebKit2.WebView(
        web_context=context,
        settings=settings,
        user_content_manager=content,
        is_controlled_by_automation=True,
    )
    view.connect("resource-load-started", log_request)
    window = Gtk.Window()
    window.set_default_size(options.width, options.height)
    window.set_resizable(False)
    window.add(view)
    view.connect("close", lambda _view: window.destroy())
    window.connect("destroy", quit_when_last_closed)
    windows.append(window)
    window.show_all()
    return view


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("qinghe-webkit")
    info.set_version(WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())
    session.set_application_info(info)
    session.connect("create-web-view", new_view)


context.connect("automation-started", automation_started)
try:
    Gtk.main()
finally:
    shutil.rmtree(profile, ignore_errors=True)
