import SwiftUI
import Capacitor
import FirebaseAuth
import FirebaseCore

@main
struct CapacitorApp: App {
    @UIApplicationDelegateAdaptor(AppDelegate.self) var appDelegate

    var body: some Scene {
        WindowGroup {
            CapacitorView()
                .ignoresSafeArea()
                .onOpenURL { url in
                    // With the messaging plug-in the cloud-account SDK no longer sees the URLs
                    // meant for it on its own (the plug-ins' READMEs): a SwiftUI shell gets them
                    // here, not in the app delegate. The plug-ins set Firebase up when they load.
                    if FirebaseApp.app() != nil && Auth.auth().canHandle(url) { return }
                    SceneDelegateProxy.shared.handle(openURL: url)
                }
                .onContinueUserActivity(NSUserActivityTypeBrowsingWeb) { activity in
                    SceneDelegateProxy.shared.handle(userActivity: activity)
                }
        }
    }
}
