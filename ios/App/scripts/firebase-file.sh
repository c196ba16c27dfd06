#!/bin/sh
# Build phase of the App target. The Firebase project's file is a deployment's own and never
# committed: without it nothing of the Firebase project works and the remote-configuration
# plug-in stops the app as it starts, so the build stops here instead. The phase declares the
# built Info.plist as its input and output: Xcode runs it after the plist is made.
set -e
SOURCE="${SRCROOT}/App/GoogleService-Info.plist"
if [ ! -f "$SOURCE" ]; then
  echo "error: ios/App/App/GoogleService-Info.plist is missing: download it from the Firebase project's iOS app and put it there (README, \"Building for a phone\")."
  exit 1
fi
cp "$SOURCE" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"

PLIST="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
BUDDY=/usr/libexec/PlistBuddy
# Google sign-in comes back to the app through the reversed client id, as a URL scheme.
REVERSED=$("$BUDDY" -c "Print :REVERSED_CLIENT_ID" "$SOURCE" 2>/dev/null || true)
if [ -z "$REVERSED" ]; then
  echo "error: ios/App/App/GoogleService-Info.plist has no REVERSED_CLIENT_ID: turn Google sign-in on in the Firebase project and download the file again."
  exit 1
fi
if ! "$BUDDY" -c "Print :CFBundleURLTypes" "$PLIST" | grep -q "$REVERSED"; then
  "$BUDDY" -c "Add :CFBundleURLTypes:0 dict" \
    -c "Add :CFBundleURLTypes:0:CFBundleURLName string google-sign-in" \
    -c "Add :CFBundleURLTypes:0:CFBundleURLSchemes array" \
    -c "Add :CFBundleURLTypes:0:CFBundleURLSchemes:0 string $REVERSED" "$PLIST"
fi
if [ "$CONFIGURATION" = "Debug" ]; then
  # Debug builds only: the local back end on the development machine answers over http.
  "$BUDDY" -c "Add :NSAppTransportSecurity dict" "$PLIST" 2>/dev/null || true
  "$BUDDY" -c "Add :NSAppTransportSecurity:NSAllowsArbitraryLoads bool true" "$PLIST" 2>/dev/null || true
fi
