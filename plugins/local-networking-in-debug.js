// Lets only debug builds of the iOS app reach plain-HTTP servers on the local network (the
// development server and the stand-in on a developer's machine). The generated Info.plist keeps
// NSAllowsLocalNetworking, which one Info.plist serves to every configuration; a build step of the
// app target then takes it out of the built Info.plist of every configuration but Debug, before
// the app is signed.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Local networking in debug builds only';

// One line: the project file keeps a script as one quoted string.
const SCRIPT = [
  'plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"',
  'key=":NSAppTransportSecurity:NSAllowsLocalNetworking"',
  'if [ "${CONFIGURATION}" != "Debug" ] && /usr/libexec/PlistBuddy -c "Print $key" "$plist" >/dev/null 2>&1; then /usr/libexec/PlistBuddy -c "Delete $key" "$plist"; fi',
].join('; ');

function withLocalNetworkingInDebug(config) {
  return withXcodeProject(config, (project) => {
    const xcode = project.modResults;
    const phases = xcode.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`,
    );
    if (!present) {
      xcode.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, xcode.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: SCRIPT,
        // Declared so that the build system runs the step after it has written the Info.plist.
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
      });
    }
    return project;
  });
}

module.exports = withLocalNetworkingInDebug;
